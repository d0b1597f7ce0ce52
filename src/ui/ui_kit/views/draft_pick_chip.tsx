/** The one-line view of a draft pick in the pick lists of the trade and draft sheets. */
import { draftPickChipText, type LabelPick } from '../../../common/trades/trade_rules';
import { usePersonViews } from '../person_views';

export function DraftPickChip({
  number,
  currentDraft,
  pick,
  firstOwnerShortName,
}: {
  number: number;
  currentDraft: boolean;
  pick: LabelPick;
  firstOwnerShortName: string;
}) {
  const { PositionTag } = usePersonViews();
  return (
    <div
      data-testid="draft-pick-chip"
      style={{ display: 'flex', alignItems: 'center', gap: 6, width: '100%', marginBottom: 2 }}
    >
      <PositionTag position={String(number)} scale={1} />
      <span style={{ color: '#fff', fontSize: 12, textShadow: '1px 1px 0 #000' }}>
        {draftPickChipText(pick, currentDraft, firstOwnerShortName)}
      </span>
    </div>
  );
}
