/** A label-and-value row: the title at the left edge, the value at the right edge. */
export function FromItemStyle({ title, value }: { title: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
      <span style={{ color: '#666666', fontSize: 15, flex: 'none' }}>{title}</span>
      <span
        style={{
          color: '#666666',
          fontSize: 15,
          fontWeight: 600,
          textAlign: 'right',
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </span>
    </div>
  );
}
