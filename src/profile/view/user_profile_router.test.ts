/*
 * Checks that the router opens the argument-free account pages as page routes with their names
 * kept, and returns undefined for names outside its table.
 */
import { describe, expect, it } from 'vitest';
import { PageRoute } from '../../platform/navigation/route';
import { UserProfileRouter } from './user_profile_router';

describe('UserProfileRouter', () => {
  it.each(['/edit-profile', '/contact-us', '/refer-screen'])(
    'opens %s as a page route that keeps its settings',
    (name) => {
      const route = UserProfileRouter.onGenerateRoute({ name });
      expect(route).toBeInstanceOf(PageRoute);
      expect(route?.settings.name).toBe(name);
    },
  );

  // The near misses differ from a real name by case, a trailing slash or a missing leading slash.
  it.each([
    '/Edit-Profile',
    '/contact-us/',
    'refer-screen',
    '/constructor',
    '/toString',
    undefined,
  ])('leaves %s to the root router', (name) => {
    expect(UserProfileRouter.onGenerateRoute({ name })).toBeUndefined();
  });
});
