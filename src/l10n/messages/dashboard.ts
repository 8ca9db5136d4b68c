/** Two-language texts of the premium face's dashboard. */
export const dashboardMessages = {
  dashNoContentFound: ['No content found', 'အချက်အလက် မတွေ့ရှိပါ'],
} as const satisfies Record<string, readonly [string, string]>;
