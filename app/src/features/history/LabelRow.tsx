/** One grey label with its value; the tone colours both. */
export function LabelRow(props: { label: string; value: string; tone?: 'red' | 'blue'; bold?: boolean }) {
  const toneClass = props.tone ? ` history-row-${props.tone}` : '';
  return (
    <div className={`history-row${toneClass}`}>
      <span className="history-row-label">{props.label}</span>
      <span className={`history-row-value${props.bold ? ' history-row-bold' : ''}`}>{props.value}</span>
    </div>
  );
}
