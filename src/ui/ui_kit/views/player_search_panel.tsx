/**
 * The player search panel every player list's "Filter Players" dialog shows: the market pages, the draft boards and
 * the guided front office all narrow their lists with the same criteria.
 */
import { useState, type ReactNode } from 'react';
import { formatMoney } from '../../../common/format';
import {
  ageOptions,
  overallOptions,
  personalityOptions,
  playerStyleOptions,
  positionOptions,
  potentialOptions,
  salaryOptions,
  type PlayerFilter,
} from '../../../common/market/filter';
import { StyledButton } from '../buttons/styled_button';
import { PressButton } from '../buttons/press_buttons';
import { W } from '../metrics';

function Select<T extends string | number>({
  value,
  options,
  label,
  onChange,
  testId,
  fontSize = 14,
  tight = false,
}: {
  value: T;
  options: readonly T[];
  label?: (v: T) => string;
  onChange: (v: T) => void;
  testId: string;
  fontSize?: number;
  /** No inner padding beside the text: an amount that needs the whole box. */
  tight?: boolean;
}) {
  return (
    <select
      data-testid={testId}
      value={String(value)}
      onChange={(e) => {
        const picked = options.find((o) => String(o) === e.target.value);
        if (picked !== undefined) onChange(picked);
      }}
      style={{
        minHeight: 44,
        minWidth: 0,
        flex: 1,
        fontSize,
        borderRadius: 4,
        paddingInline: tight ? 0 : undefined,
      }}
    >
      {options.map((o) => (
        <option key={String(o)} value={String(o)}>
          {label ? label(o) : String(o)}
        </option>
      ))}
    </select>
  );
}

function Row({
  label,
  children,
  labelWidth = 80,
  gap = 6,
}: {
  label: string;
  children: ReactNode;
  labelWidth?: number;
  gap?: number;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap,
        padding: '4px 0',
        borderBottom: '1px solid rgba(255,255,255,0.12)',
      }}
    >
      <span style={{ width: labelWidth, flex: 'none', fontSize: 14 }}>{label}</span>
      {children}
    </div>
  );
}

/** The player search panel: one dropdown per criterion, Search and Reset. */
export function PlayerSearchPanel({
  kind,
  start,
  draftClasses,
  linked,
  fixedDraftClass,
  onSearch,
  onReset,
  guidedSubKey,
}: {
  kind: string;
  /**
   * Set for the guided front office's twin: it never offers a draft class, hides the salary row on its free-agent
   * tab too, and draws Search and Reset in the named Teal and Orange.
   */
  guidedSubKey?: string;
  /**
   * The draft boards list their own class: it is shown as text and the criteria's draft class (which the boards do
   * not read) is written back unchanged.
   */
  fixedDraftClass?: number;
  start: PlayerFilter;
  draftClasses: readonly number[];
  linked: readonly string[];
  onSearch: (f: PlayerFilter) => void;
  onReset: () => void;
}) {
  const guided = guidedSubKey !== undefined;
  const [f, setF] = useState<PlayerFilter>(() => ({
    ...start,
    draftYear: start.draftYear !== 0 ? start.draftYear : draftClasses[0],
  }));
  const set =
    <K extends keyof PlayerFilter>(k: K) =>
    (v: PlayerFilter[K]) =>
      setF((old) => ({ ...old, [k]: v }));
  const college = kind === 'College';
  return (
    <div data-testid="player-search-panel" style={{ color: '#fff' }}>
      <Row label="Position">
        <Select
          testId="search-position"
          value={f.position}
          options={positionOptions as readonly string[]}
          onChange={set('position')}
        />
      </Row>
      <Row label="Potential">
        <Select
          testId="search-stars"
          value={f.stars}
          options={potentialOptions as readonly string[]}
          onChange={set('stars')}
        />
      </Row>
      <Row label="Personality">
        <Select
          testId="search-personality"
          value={f.personality}
          options={personalityOptions as readonly string[]}
          onChange={set('personality')}
        />
      </Row>
      <Row label="Age">
        <Select testId="search-age-min" value={f.ageMin} options={ageOptions} onChange={set('ageMin')} />
        <span> - </span>
        <Select testId="search-age-max" value={f.ageMax} options={ageOptions} onChange={set('ageMax')} />
      </Row>
      {!college && (
        <Row label="Overall">
          <Select
            testId="search-overall-min"
            value={f.overallMin}
            options={overallOptions}
            onChange={set('overallMin')}
          />
          <span> - </span>
          <Select
            testId="search-overall-max"
            value={f.overallMax}
            options={[...new Set([...overallOptions, f.overallMax])]}
            onChange={set('overallMax')}
          />
        </Row>
      )}
      <Row label="Style">
        <Select
          testId="search-style"
          value={f.style}
          options={playerStyleOptions}
          label={(s) => (linked.includes(s) ? `${s} 🔗` : s)}
          onChange={set('style')}
        />
      </Row>
      {college && !guided && (
        <Row label="Draft Class">
          {fixedDraftClass !== undefined ? (
            <span data-testid="search-draft-class-fixed" style={{ fontSize: 14 }}>
              {fixedDraftClass}
            </span>
          ) : (
            <Select
              testId="search-draft-class"
              value={f.draftYear}
              options={draftClasses}
              onChange={set('draftYear')}
            />
          )}
        </Row>
      )}
      {!college && kind !== 'Free Agents' && guidedSubKey !== 'freeAgents' && (
        // The row's two amounts ("$ 100.00m" each, beside the drop-down arrows) need the width a long label
        // would take: its short label keeps only what it needs.
        <Row label="AAV" labelWidth={32} gap={3}>
          <Select
            testId="search-salary-min"
            value={f.salaryMin}
            options={salaryOptions}
            label={formatMoney}
            fontSize={guided ? 12 : 14}
            tight
            onChange={set('salaryMin')}
          />
          <span> - </span>
          <Select
            testId="search-salary-max"
            value={f.salaryMax}
            options={salaryOptions}
            label={formatMoney}
            fontSize={guided ? 12 : 14}
            tight
            onChange={set('salaryMax')}
          />
        </Row>
      )}
      <div style={{ display: 'flex', gap: 12, justifyContent: 'center', paddingTop: 10 }}>
        {guided ? (
          <>
            <PressButton
              label="Search"
              colorName="Teal"
              width={W(0.3)}
              height={44}
              testId="search-submit"
              onPressed={() => onSearch(f)}
            />
            <PressButton
              label="Reset"
              colorName="Orange"
              width={W(0.3)}
              height={44}
              testId="search-reset"
              onPressed={onReset}
            />
          </>
        ) : (
          <>
            <StyledButton
              label="Search"
              styleName="blue"
              width={W(0.3)}
              height={44}
              testId="search-submit"
              onPressed={() => onSearch(f)}
            />
            <StyledButton
              label="Reset"
              styleName="orange"
              width={W(0.3)}
              height={44}
              testId="search-reset"
              onPressed={onReset}
            />
          </>
        )}
      </div>
    </div>
  );
}
