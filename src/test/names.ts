/** The name of a button that shows a count: the action, after the count when one shows ("12 点赞"). */
export const countedName = (action: string) => new RegExp(`^(\\S+ )?${action}$`);
