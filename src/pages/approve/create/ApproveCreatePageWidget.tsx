// The five choices that start an older pre-approval.
export function ApproveCreatePageWidget() {
  return <div data-testid="approve-create-page" />;
}
