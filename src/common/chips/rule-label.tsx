import { indigo } from '@mui/material/colors';
import ButtonBase from '@mui/material/ButtonBase';
import { black, touchTarget } from '../style/look';

/** One role of the shop record's role list, as the roles screen holds it. */
export type RuleMap = Readonly<Record<string, unknown>>;

export interface RuleLabelProps {
  rule: RuleMap;
  selected: boolean;
  onTap: (rule: RuleMap) => void;
}

/** The chip of one role; the chosen one sits flush against the left edge. Under a finger it is 44 high. */
export function RuleLabel({ rule, selected, onTap }: RuleLabelProps) {
  const name = typeof rule.name === 'string' ? rule.name : '';
  return (
    <ButtonBase
      data-testid="rule-label"
      aria-pressed={selected}
      onClick={() => onTap(rule)}
      sx={{
        display: 'inline-flex',
        minHeight: 20,
        padding: '8px 5px',
        color: '#fff',
        fontSize: 13,
        backgroundColor: selected ? indigo[500] : black(38),
        ...touchTarget,
      }}
      // Physical sides whatever the reading direction: inline styles are not mirrored.
      style={{ margin: selected ? '1px 0' : '1px 0 1px 5px', borderRadius: selected ? '0 4px 4px 0' : '4px' }}
    >
      {name}
    </ButtonBase>
  );
}
