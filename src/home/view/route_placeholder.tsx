import { AppScreen } from '../../core/view/app_screen';
import { Cubit } from '../../platform/bloc/cubit';
import { CategoryModel } from '../data/model/category_model';
import { Order } from '../data/model/order';
import { Product } from '../data/model/product';

/** How a placeholder shows one value it was opened with. */
export function describeArgument(value: unknown): string {
  if (value === undefined || value === null) return 'none';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'function') return 'action';
  if (Array.isArray(value)) return `[${value.map(describeArgument).join(', ')}]`;
  if (value instanceof Product) return `product ${value.id}`;
  if (value instanceof CategoryModel) return `category ${value.id}`;
  if (value instanceof Order) return `order ${value.id}`;
  if (value instanceof Cubit) return 'state holder';
  return 'value';
}

/**
 * A screen whose feature is still to come: it shows its route name and what it read from its
 * route, so every caller can already be followed to the right place with the right values.
 */
export function RoutePlaceholder(props: {
  readonly route: string;
  readonly testId: string;
  readonly values?: object;
}) {
  const entries = Object.entries(props.values ?? {});
  return (
    <AppScreen
      testId={props.testId}
      title={props.route}
      hideAccountStatusBar={false}
      showFreeShipping={false}
      showActions={false}
      body={
        <ul
          data-testid={`${props.testId}-arguments`}
          dir="ltr"
          style={{ margin: 0, padding: '16px 24px', listStyle: 'none', fontSize: 14 }}
        >
          {entries.map(([name, value]) => (
            <li key={name} data-argument={name}>
              {`${name}: ${describeArgument(value)}`}
            </li>
          ))}
        </ul>
      }
    />
  );
}
