/**
 * The app-wide current customer. Only building a session state writes it; everything else reads.
 * Until the customer model lands it is typed by the few fields the core reads.
 */
export interface CurrentUserShape {
  readonly id?: string | null;
}

let current: CurrentUserShape | undefined;

export function currentUser(): CurrentUserShape | undefined {
  return current;
}

export function setCurrentUser(user: CurrentUserShape | undefined): void {
  current = user;
}
