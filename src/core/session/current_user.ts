import type { User } from '../../auth/data/model/user';
import type { Approval } from '../../home/data/model/product';

/**
 * The app-wide current customer. Only building a session state writes it; everything else
 * reads it (prices, taxes, request ids, guests versus customers).
 */
let current: User | undefined;

/** Kept for code written against the structural stand-in; the customer model is the shape now. */
export type CurrentUserShape = User;

export function currentUser(): User | undefined {
  return current;
}

export function setCurrentUser(user: User | undefined): void {
  current = user;
}

/** The marketplace has approved the customer's account (exact "Approved"); none is not. */
export function isApproved(user: User | undefined): boolean {
  return user?.requestStatus === 'Approved';
}

/** A customer is signed in and the marketplace has approved the account. */
export function signedInUser(): boolean {
  return isApproved(current);
}

/** Anyone who is not an approved customer: nobody signed in, or an account under review. */
export function guestUser(): boolean {
  return !signedInUser();
}

/** Whom answers are read for now: their prices are an approved customer's only. */
export function currentApproval(): Approval {
  return { approved: signedInUser() };
}

/** Whether the current customer pays tax; nobody signed in does not. */
export function customerTaxable(): boolean {
  return current?.taxable === true;
}
