/** The strip of the top-level categories. Its place on the home tab is kept until it is built. */
export function HomeCategories() {
  return <section data-testid="home-categories" />;
}
