/** Stands in for a view of the page that is not drawn yet, labelled with its name. */
export function PendingDetailView({ name, height }: { name: string; height?: number }) {
  return (
    <div className="game-detail-pending" data-pending-view={name} style={{ height }}>
      {name}
    </div>
  );
}
