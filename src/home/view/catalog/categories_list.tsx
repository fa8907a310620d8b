/** The sections of the promotional categories. Its place on the home tab is kept until it is built. */
export function CategoriesList() {
  return <section data-testid="categories-list" />;
}
