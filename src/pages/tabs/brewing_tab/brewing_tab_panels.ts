/** The id of the tab panel at `i`: the tab strip's buttons point at it. */
export const panelId = (i: number) => `brewing-tab-panel-${i}`;
