/** Stands in for the result page of `query` until the results arrive with their own feature. */
export function SearchResultPlaceholder({ query }: { query: string }) {
  return (
    <div className="search-result-placeholder" data-query={query}>
      SearchResultPage: {query}
    </div>
  );
}
