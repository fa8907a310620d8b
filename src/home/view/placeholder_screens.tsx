import type { SelectLocationArguments } from './home_router';
/** The home screen's place in the chain. Stand-in until the home feature lands. */
export function HomeScreen() {
  return <div data-testid="home-screen" style={{ padding: 24 }} />;
}

/** The map location picker's place in the chain. Stand-in until the home feature lands. */
export function SelectLocationScreen(_props: SelectLocationArguments) {
  return <div data-testid="select-location-screen" style={{ padding: 24 }} />;
}
