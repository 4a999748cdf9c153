/** Activities of the demo player that are over and wait for a review, as "/me/pending-reviews" lists them. */
export function demoPendingReviews(now = Date.now()) {
  // Turns hours back from `now` into a UTC string; 3,600,000 is the milliseconds in an hour. With
  // `now` at 12:00 UTC, `ago(20)` gives 16:00 UTC the day before. Both activities count from one
  // `now`, so passing a fixed value makes the answer repeatable.
  const ago = (hours: number) => new Date(now - hours * 3_600_000).toISOString();
  return [
    {
      activityId: 'act-padel-done',
      title: 'Падел вчетвером',
      sportTitle: 'Падел',
      emoji: '🎾',
      startsAt: ago(20),
      venueName: 'Падел-клуб «Лужники»',
      venueAddress: 'Лужнецкая наб., 24',
      players: [
        { userId: 'u-masha', name: 'Маша Белова', playCount: 5 },
        { userId: 'u-oleg', name: 'Олег Ким', playCount: 4 },
      ],
      trainerReview: { trainerId: 'u-coach', trainerName: 'Игорь Смирнов', myRating: 4 },
      experience: { venue: { rating: 3, note: 'Тесная раздевалка' } },
    },
    {
      activityId: 'act-run-done',
      title: 'Вечерний забег',
      sportTitle: 'Бег',
      emoji: '🏃',
      startsAt: ago(50),
      venueAddress: 'Парк Горького',
      subtype: 'training',
    },
  ];
}
