/** Stands in for a page whose feature has not landed yet: it shows its route name and parameters. */
export function PlaceholderPage({
  routeName,
  params,
}: {
  routeName: string;
  params?: Record<string, unknown>;
}) {
  return (
    <div className="placeholder-page" data-route={routeName} style={placeholderStyle}>
      <div style={{ fontSize: 18, fontWeight: 600 }}>{routeName}</div>
      {params && Object.keys(params).length > 0 ? (
        <pre style={{ fontSize: 12, color: "#666666", whiteSpace: "pre-wrap", wordBreak: "break-all" }}>
          {JSON.stringify(params, null, 2)}
        </pre>
      ) : null}
    </div>
  );
}

const placeholderStyle = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 8,
  width: "100%",
  height: "100%",
  background: "#F5F6F8",
} as const;
