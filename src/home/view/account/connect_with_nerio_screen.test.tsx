/*
 * Checks what opening the support chat sends to the chat service for three kinds of visitor. Each
 * case installs a recording chat and sets the session user, then compares the complete list of
 * recorded calls, so a missing, extra or misplaced call fails. The session user is cleared after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../../../auth/data/model/user';
import { setCurrentUser } from '../../../core/session/current_user';
import { LocalSupportChat, SupportChatService } from '../../../platform/hosted/support_chat';
import { ACCOUNTS, userJson } from '../../../../tests/fake_backend/fixtures';
import { openSupportChat } from './connect_with_nerio_screen';

const approved = User.fromMap(userJson(ACCOUNTS.approved));

afterEach(() => setCurrentUser(undefined));

describe('openSupportChat', () => {
  it.each([
    { who: 'an approved customer', user: approved, updated: true },
    {
      who: 'a pending customer',
      user: new User({ ...approved, requestStatus: 'Pending' }),
      updated: false,
    },
    { who: 'a guest', user: undefined, updated: false },
  ])('for $who updates the chat user first only when approved', async ({ user, updated }) => {
    const chat = new LocalSupportChat();
    SupportChatService.use(chat);
    setCurrentUser(user);
    await openSupportChat();
    // Built from the approved account in each case, but expected only where the row says so.
    const update = {
      method: 'updateUser',
      args: [
        {
          email: approved.email,
          name: approved.fullName,
          phone: approved.mobile,
          userId: approved.id,
          languageCode: 'en-us',
        },
      ],
    };
    // Approved gives two calls, the update and then the messenger; the other two rows give the
    // messenger call alone.
    expect(chat.calls).toEqual([
      ...(updated ? [update] : []),
      { method: 'showMessenger', args: [] },
    ]);
  });
});
