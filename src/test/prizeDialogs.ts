// The CDK dialogs of the prize pages in a component test: the one shown with a heading, and its buttons.

/** The CDK dialog with this heading that is shown now, if any. */
export function visibleCdkDialog(heading: string): HTMLElement | undefined {
  return [...document.body.querySelectorAll<HTMLElement>('.cdk-dialog__box')].find(
    (d) => d.querySelector('.cdk-dialog__heading')?.textContent === heading && (d.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none',
  )
}

/** A button of the shown CDK dialog with this heading. */
export function cdkDialogButton(heading: string, label: string): HTMLElement {
  const button = [...(visibleCdkDialog(heading)?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent === label)
  if (!button) throw new Error(`no button "${label}" in the dialog "${heading}"`)
  return button
}
