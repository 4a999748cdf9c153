/** The price list of the demo trainer's cabinet; a service without a title is one the form leaves out. */
const DEMO_PRICE_LISTS: Readonly<Record<string, readonly Record<string, unknown>[]>> = {
  'u-oleg': [
    {
      id: 'svc-split',
      title: 'Сплит-тренировка',
      priceRub: 2500,
      description: 'Двое на корте',
      sportId: 'tennis',
    },
    { id: 'svc-group', title: 'Групповая тренировка', priceRub: 1500, sportId: 'tennis' },
    { id: 'svc-draft', title: '', priceRub: 900 },
  ],
};

/** The cabinet of an account as GET "/trainer/cabinet" answers it: empty but for the demo trainer's price list. */
export function demoTrainerCabinet(userId: string) {
  return {
    notes: {},
    favoriteStudentIds: [],
    venues: [],
    pricelist: Object.hasOwn(DEMO_PRICE_LISTS, userId) ? DEMO_PRICE_LISTS[userId] : [],
    shop: [],
    posts: [],
    documents: [],
    hideVenues: false,
    showScheduleToPlayers: true,
    subscribersMode: 'avatars',
  };
}
