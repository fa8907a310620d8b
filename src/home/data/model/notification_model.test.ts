/*
 * These tests pin how notification JSON becomes models: the kind lookup, the target inside
 * "content", a whole entry and a page of entries. Entry and page cases start from one valid entry
 * and override single parts, so a failing row differs from a good entry only in the part it names.
 * Targets are compared with equals, because each read builds a new object.
 */
import { describe, expect, it } from 'vitest';
import {
  NotificationAction,
  NotificationModel,
  NotificationType,
  NotificationTypeExtension,
} from './notification_model';
import { NotificationsResponseModel } from './notifications_response_model';

/**
 * Overrides are spread last and replace whole top-level keys: giving "content" discards the
 * default title, body and data together. A key given as undefined stands for a missing field.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  _id: 'n1',
  content: { title: 'Order shipped', body: 'On its way', data: { docType: 'ORDER', docId: 1042 } },
  createdAt: '2025-02-03T10:00:00Z',
  isRead: false,
  ...extra,
});

describe('notification kinds', () => {
  // Rows in mixed case pass because parse lowers the text first, so "productList" is found as
  // "productlist". The wire text can differ from the member: "user" is walletBalance.
  it.each([
    ['ORDER', NotificationType.order, false],
    ['user', NotificationType.walletBalance, false],
    ['Product', NotificationType.product, true],
    ['category', NotificationType.category, true],
    ['promotional_category', NotificationType.promotionalCategory, true],
    ['search_term', NotificationType.searchTerm, true],
    ['coupon', NotificationType.coupon, true],
    ['cart', NotificationType.cart, true],
    ['productList', NotificationType.productList, false],
  ])('%j is %s', (text, type, promotional) => {
    expect(NotificationTypeExtension.parse(text)).toBe(type);
    expect(NotificationTypeExtension.isPromotional(type)).toBe(promotional);
    // The round trip starts from the kind, since value returns "productlist" for the row
    // "productList" and a comparison with the input text would fail.
    expect(NotificationTypeExtension.parse(NotificationTypeExtension.value(type))).toBe(type);
  });

  it.each(['wallet', 'walletBalance', '', undefined, null])('%j is no kind', (text) => {
    expect(NotificationTypeExtension.parse(text)).toBeUndefined();
  });
});

describe('NotificationAction.fromMap', () => {
  // A null "docId" counts as absent instead of becoming the text "null", while the number 77
  // becomes '77'.
  it.each([
    [undefined, new NotificationAction()],
    [{}, new NotificationAction()],
    [{ docType: 'coupon', docId: null }, new NotificationAction(NotificationType.coupon)],
    [{ docId: 77 }, new NotificationAction(undefined, '77')],
    [
      { docType: 'productlist', docsIds: ['a', 'b'] },
      new NotificationAction(NotificationType.productList, undefined, ['a', 'b']),
    ],
  ])('reads %j', (json, action) => {
    expect(NotificationAction.fromMap(json).equals(action)).toBe(true);
  });

  it('refuses product ids that are not texts', () => {
    expect(() => NotificationAction.fromMap({ docsIds: [1] })).toThrow(TypeError);
  });
});

describe('NotificationModel.fromMap', () => {
  it('reads an entry and its target', () => {
    const n = NotificationModel.fromMap(entry({ isPublic: true }));
    expect(n).toMatchObject({
      id: 'n1',
      title: 'Order shipped',
      body: 'On its way',
      isRead: false,
      isPublic: true,
    });
    expect(n.data.equals(new NotificationAction(NotificationType.order, '1042'))).toBe(true);
    // Date.UTC counts months from 0, so 1 is February.
    expect(n.createdAt.getTime()).toBe(Date.UTC(2025, 1, 3, 10));
  });

  it('reads a numeric id as its digits, no target as an empty action, no "isPublic" as false', () => {
    const n = NotificationModel.fromMap(
      entry({ _id: 5, content: { title: 't', body: 'b' }, isPublic: undefined }),
    );
    expect(n.id).toBe('5');
    expect(n.data.equals(new NotificationAction())).toBe(true);
    expect(n.isPublic).toBe(false);
  });

  it('marks a copy read and keeps the rest', () => {
    const n = NotificationModel.fromMap(entry());
    const read = n.copyWith();
    expect(read.isRead).toBe(true);
    expect(read.equals(n)).toBe(false);
    // toBe checks identity: the copy shares the target object with the original.
    expect(read.data).toBe(n.data);
  });

  it.each([
    ['no "content"', { content: undefined }],
    ['no "isRead"', { isRead: undefined }],
    ['no title', { content: { body: 'b' } }],
    ['an unreadable date', { createdAt: '03/02/2025' }],
  ])('fails the whole page for an entry with %s', (_, extra) => {
    // The first entry is valid, so the throw shows that one bad entry is enough to lose the page.
    expect(() =>
      NotificationsResponseModel.fromMap({ docs: [entry(), entry(extra)], page: 1 }),
    ).toThrow(TypeError);
  });

  it('reads a page', () => {
    const page = NotificationsResponseModel.fromMap({ docs: [entry()], page: 1, pages: 2 });
    expect(page.docs).toHaveLength(1);
    // The JSON has no next page number; 2 is worked out from page 1 of 2.
    expect(page.pagination.nextPage).toBe(2);
  });
});
