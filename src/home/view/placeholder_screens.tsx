/** The home screen's place in the chain. Stand-in until the home feature lands. */
export function HomeScreen() {
  return <div data-testid="home-screen" style={{ padding: 24 }} />;
}

/** The map location picker's place in the chain. Stand-in until the home feature lands. */
export function SelectLocationScreen() {
  return <div data-testid="select-location-screen" style={{ padding: 24 }} />;
}
