/** One grey label with its value, isolated so that signs and digits keep their order; the tone colours both. */
export function LabelRow(props: { label: string; value: string; tone?: 'red' | 'blue'; bold?: boolean }) {
  const toneClass = props.tone ? ` history-row-${props.tone}` : '';
  return (
    <div className={`history-row${toneClass}`}>
      <span className="history-row-label">{props.label}</span>
      <bdi className={`history-row-value${props.bold ? ' history-row-bold' : ''}`}>{props.value}</bdi>
    </div>
  );
}
