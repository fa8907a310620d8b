import { Equatable } from '../../../platform/equality/equatable';
import { optionalText, type JsonMap } from '../../../core/data/readers/json_reader';

/** A stored picture: its record id, the stored file's name and its address ("" when none). */
export class ImageModel extends Equatable {
  constructor(
    readonly url: string,
    readonly id?: string,
    readonly storageName?: string,
  ) {
    super();
  }

  /** The picture of something that has none. */
  static empty(): ImageModel {
    return new ImageModel('');
  }

  static fromMap(map: JsonMap): ImageModel {
    return new ImageModel(
      optionalText(map, 'url') ?? '',
      optionalText(map, '_id'),
      optionalText(map, 'storageName'),
    );
  }

  toMap(): JsonMap {
    return { _id: this.id ?? null, storageName: this.storageName ?? null, url: this.url };
  }

  get props(): readonly unknown[] {
    return [this.id, this.storageName, this.url];
  }
}
