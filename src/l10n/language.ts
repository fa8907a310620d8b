/** The languages the app speaks, one text table each. */
export const Language = {
  arabic: 'arabic',
  english: 'english',
} as const;

export type Language = (typeof Language)[keyof typeof Language];
