/** The sections of the home categories, each with its products. Its place on the home tab is kept until it is built. */
export function HomeCategoriesList() {
  return <section data-testid="home-categories-list" />;
}
