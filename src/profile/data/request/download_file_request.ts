import { GetRequest, RequestModel, type RequestMap } from '../../../core/data/base_request';

/** An uploaded document by its stored path; the path travels as one query value. */
export class DownloadFileRequestModel extends RequestModel {
  constructor(
    readonly file: string,
    cancelToken?: AbortController,
  ) {
    super(cancelToken);
  }

  toMap(): RequestMap {
    return { file: this.file };
  }

  get props(): readonly unknown[] {
    return [this.file];
  }
}

/** Answered with the file's bytes. */
export class DownloadFileRequest extends GetRequest<DownloadFileRequestModel> {
  get path(): string {
    return 'downloader';
  }
}
