// The older generation's pre-approval order list.
export function ApproveListPageWidget() {
  return <div data-testid="approve-list-page" />;
}
