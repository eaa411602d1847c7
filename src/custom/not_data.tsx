/** The text a list shows in place of its rows when it is empty. */
export function NotData({ text }: { text: string }) {
  return (
    <div
      className="not-data"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '48px 16px',
        color: '#757575',
        fontSize: 14,
      }}
    >
      {text}
    </div>
  );
}
