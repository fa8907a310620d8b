import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { ThemeColors } from '../constants/app_colors';

export interface Choice {
  /** Names the choice among the others. */
  readonly key: string;
  readonly label: string;
  readonly testId?: string;
}

/**
 * One choice among several, as a column of rows with the label at the start and a radio mark at
 * the end (the lists of the app's bottom sheets).
 */
export function ChoiceList(props: {
  readonly label: string;
  readonly choices: readonly Choice[];
  /** The key of the chosen one, if any. */
  readonly selected: string | undefined;
  readonly onSelect: (choice: Choice) => void;
  /** The colour of the chosen row's mark. */
  readonly checkedColor: string;
  /** The colour of the other rows' marks. */
  readonly uncheckedColor: string;
}) {
  return (
    <div role="radiogroup" aria-label={props.label}>
      {props.choices.map((choice) => {
        const checked = choice.key === props.selected;
        return (
          <button
            key={choice.key}
            type="button"
            role="radio"
            aria-checked={checked}
            data-testid={choice.testId}
            onClick={() => props.onSelect(choice)}
            style={{
              width: '100%',
              minHeight: 48,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 12,
              background: 'none',
              border: 'none',
              borderBottom: `1px solid ${ThemeColors.border}`,
              color: ThemeColors.text,
              fontSize: 15,
              padding: '0 16px',
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            <span>{choice.label}</span>
            {checked ? (
              <RadioButtonChecked sx={{ color: props.checkedColor }} aria-hidden="true" />
            ) : (
              <RadioButtonUnchecked sx={{ color: props.uncheckedColor }} aria-hidden="true" />
            )}
          </button>
        );
      })}
    </div>
  );
}
