import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field } from '../../../platform/bloc/state_fields';
import { LazyRepository } from '../../../core/di/lazy_repository';
import type { MessageResponse } from '../../../core/data/message_response';
import type { FailureOr } from '../../../core/data/result';
import { PagedListHolder } from '../../../core/logic/paged_list_holder';
import type { HomeRepository } from '../../data/home_repository';
import type { NotificationsResponseModel } from '../../data/model/notifications_response_model';
import {
  MarkAsReadRequestModel,
  NotificationsRequestModel,
} from '../../data/request/notifications_request';
import { loadHomeRepository } from '../../di/home_repository_loader';
import { pagedListFields, withPageTransitions } from '../paged_list_state';

/** The customer's notifications loaded so far, and the answer of the last mark-as-read. */
export class NotificationsState extends withPageTransitions<NotificationsResponseModel>()(
  defineState({
    ...pagedListFields<NotificationsResponseModel>(),
    markAsReadResponseModel: field.nullable<MessageResponse>(),
  }),
) {
  /** Only the answer: a page request on its way keeps its loading flag. */
  markAsReadRequestSuccess(answer: MessageResponse): this {
    return this.copyWith({ markAsReadResponseModel: new Nullable(answer) });
  }
}

/**
 * The customer's notifications, loaded 20 to a page, and marking one read; app-wide, so the list
 * is kept between visits of its screen (which reloads it). `retry` sends again whichever request
 * went out last, a page or a mark-as-read.
 */
export class NotificationsCubit extends PagedListHolder<
  NotificationsState,
  NotificationsResponseModel,
  NotificationsRequestModel
> {
  private readonly repository: LazyRepository<HomeRepository>;
  /** The notification of the last mark-as-read, while no page request has gone out since. */
  private lastMarked: string | undefined;

  /** Without a repository, it loads one with its first request. */
  constructor(repository?: HomeRepository) {
    super(new NotificationsState());
    this.repository = new LazyRepository(loadHomeRepository, repository);
  }

  /**
   * Marks a notification read on the backend, then in the loaded list; returns at once. One that
   * the loaded list already holds as read is not sent again.
   */
  markAsRead(id: string): void {
    if (this.state.response?.docs.find((n) => n.id === id)?.isRead === true) return;
    void this.sendMarkAsRead(id);
  }

  override retry(): Promise<void> {
    return this.lastMarked === undefined ? super.retry() : this.sendMarkAsRead(this.lastMarked);
  }

  protected pageModel(page: number): NotificationsRequestModel {
    return new NotificationsRequestModel(page);
  }

  protected fetchPage(model: NotificationsRequestModel): FailureOr<NotificationsResponseModel> {
    this.lastMarked = undefined;
    return this.repository.request((r) => r.notifications(model));
  }

  protected joined(
    loaded: NotificationsResponseModel,
    page: NotificationsResponseModel,
  ): NotificationsResponseModel {
    return page.after(loaded);
  }

  private async sendMarkAsRead(id: string): Promise<void> {
    const model = new MarkAsReadRequestModel(id);
    this.lastMarked = id;
    this.emit(this.state.copyWith({ markAsReadResponseModel: new Nullable<MessageResponse>() }));
    const answer = await this.repository.request((r) => r.markAsRead(model));
    if (answer.isErr()) {
      // Only the failure: the loading flag belongs to the page requests.
      this.emit(this.state.copyWith({ failure: new Nullable(answer.error) }));
      return;
    }
    this.emit(
      this.state.markAsReadRequestSuccess(answer.value).copyWith({
        response: new Nullable(this.state.response?.markedRead(id)),
      }),
    );
  }
}
