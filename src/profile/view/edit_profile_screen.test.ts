/*
 * Checks that reserved characters in a stored path are escaped, leaving the picture's address
 * without query or fragment.
 */
import { describe, expect, it } from 'vitest';
import { AppFlavor } from '../../core/flavors';
import { documentPictureAddress } from './edit_profile_screen';

describe('documentPictureAddress', () => {
  it('keeps "?", "#" and blanks of the stored path inside the picture\'s own name', () => {
    const text = documentPictureAddress('documents/tax card/#1?v=2.png');
    // The second argument matters only if the built address is relative.
    const address = new URL(text, 'https://bucket.example');
    expect(text).toBe(`${AppFlavor.baseStorageBucketUrl}/documents/tax%20card/%231%3Fv%3D2.png`);
    expect([address.search, address.hash]).toEqual(['', '']);
  });
});
