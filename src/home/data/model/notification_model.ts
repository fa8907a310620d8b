/*
 * Turns a backend notification into a readonly value and maps its "docType" text to a kind and
 * back. NotificationModel.fromMap reads the entry and hands "data" inside "content" to
 * NotificationAction.fromMap, which gets the kind from NotificationTypeExtension.parse. Both
 * directions of the mapping search one wire table, so they cannot drift apart. A missing required
 * field throws and fails the entry, while a missing target gives an empty action and an unknown
 * kind leaves only the type undefined.
 */
import { Equatable } from '../../../platform/equality/equatable';
import {
  asText,
  isAbsent,
  optionalFlag,
  optionalList,
  optionalMap,
  optionalText,
  requiredFlag,
  requiredMap,
  requiredText,
  textOf,
  type JsonMap,
} from '../../../core/data/readers/json_reader';
import { requiredDateTime } from '../../../core/data/readers/date_text';

/** What a notification opens. */
export enum NotificationType {
  order = 'order',
  /**
   * The backend's text for this kind is "user", so compare or send NotificationTypeExtension.value
   * and not the enum value itself.
   */
  walletBalance = 'walletBalance',
  product = 'product',
  category = 'category',
  promotionalCategory = 'promotionalCategory',
  searchTerm = 'searchTerm',
  coupon = 'coupon',
  cart = 'cart',
  productList = 'productList',
}

/** The "docType" wire text of each kind, in the order they are compared. */
const NOTIFICATION_WIRE: readonly (readonly [string, NotificationType])[] = [
  ['order', NotificationType.order],
  ['user', NotificationType.walletBalance],
  ['product', NotificationType.product],
  ['category', NotificationType.category],
  ['promotional_category', NotificationType.promotionalCategory],
  ['search_term', NotificationType.searchTerm],
  ['coupon', NotificationType.coupon],
  ['cart', NotificationType.cart],
  ['productlist', NotificationType.productList],
];

/**
 * Only the exceptions are listed, so a kind added to the enum counts as promotional until it is
 * named here.
 */
const NOT_PROMOTIONAL: ReadonlySet<NotificationType> = new Set([
  NotificationType.order,
  NotificationType.walletBalance,
  NotificationType.productList,
]);

export const NotificationTypeExtension = {
  /** Compared in lower case; an unknown kind is none (and opens nothing). */
  parse(text: string | null | undefined): NotificationType | undefined {
    if (isAbsent(text)) return undefined;
    const lower = text.toLowerCase();
    // The table must hold lower-case texts, because only the input is lowered: a row with a
    // capital letter would never match.
    return NOTIFICATION_WIRE.find(([wire]) => wire === lower)?.[1];
  },
  /** The "docType" text of a kind. */
  value(type: NotificationType): string {
    // The assertion holds while each enum member has a row in the table; a kind without one would
    // throw here.
    return NOTIFICATION_WIRE.find(([, member]) => member === type)![0];
  },
  isPromotional(type: NotificationType): boolean {
    return !NOT_PROMOTIONAL.has(type);
  },
};

/** A notification's target: the kind and the identity, code or term it needs. */
export class NotificationAction extends Equatable {
  constructor(
    readonly type?: NotificationType,
    readonly docId?: string,
    readonly docsIds: readonly string[] = [],
  ) {
    super();
  }

  static fromMap(map: JsonMap | null | undefined): NotificationAction {
    if (isAbsent(map)) return new NotificationAction();
    const ids = optionalList(map, 'docsIds') ?? [];
    // "docId" may be a number, so 1042 becomes '1042'. The entries of "docsIds" are stricter: one
    // that is not a text throws.
    return new NotificationAction(
      NotificationTypeExtension.parse(optionalText(map, 'docType')),
      isAbsent(map.docId) ? undefined : textOf(map.docId),
      ids.map((id, i) => asText(id, `"docsIds" ${i}`)),
    );
  }

  get props(): readonly unknown[] {
    return [this.type, this.docId, this.docsIds];
  }
}

/** One entry of the notifications list. */
export class NotificationModel extends Equatable {
  constructor(
    readonly id: string,
    readonly data: NotificationAction,
    readonly title: string,
    readonly body: string,
    readonly createdAt: Date,
    readonly isRead: boolean,
    readonly isPublic: boolean,
  ) {
    super();
  }

  static fromMap(map: JsonMap): NotificationModel {
    // The title, the body and the target all sit inside "content", so an entry without it fails at
    // once.
    const content = requiredMap(map, 'content');
    return new NotificationModel(
      textOf(map._id),
      NotificationAction.fromMap(optionalMap(content, 'data')),
      requiredText(content, 'title'),
      requiredText(content, 'body'),
      requiredDateTime(map, 'createdAt'),
      requiredFlag(map, 'isRead'),
      optionalFlag(map, 'isPublic') ?? false,
    );
  }

  /** The same notification, marked read. */
  copyWith(): NotificationModel {
    // Equality includes isRead, so the copy of an unread entry differs from it, and the copy of a
    // read entry is equal to it.
    return new NotificationModel(
      this.id,
      this.data,
      this.title,
      this.body,
      this.createdAt,
      true,
      this.isPublic,
    );
  }

  get props(): readonly unknown[] {
    return [this.id, this.data, this.title, this.body, this.createdAt, this.isRead, this.isPublic];
  }
}
