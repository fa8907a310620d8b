/** A tab whose feature is still to come: its name, under a test id of its own. */
export function TabPlaceholder(props: { readonly testId: string; readonly title: string }) {
  return (
    <section data-testid={props.testId} style={{ padding: '24px 20px' }}>
      <h2 style={{ margin: 0, fontSize: 18 }}>{props.title}</h2>
    </section>
  );
}
