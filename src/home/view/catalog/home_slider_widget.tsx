/** The slider of the home feed's banners. Its place on the home tab is kept until it is built. */
export function HomeSliderWidget() {
  return <section data-testid="home-slider" />;
}
