// The composers' controllers come with the publish tab (fetched when the app is idle after its first screen),
// not with the first screen; a card's delete and a logout reach them through these.

export const loadPostComposer = () =>
  import('../publish_microinteresting/controllers/publish_microinteresting_controller').then((m) => m.PublishMicrointerestingController);

export const loadBoardComposer = () =>
  import('../publish_interesting/controllers/publish_interesting_controller').then((m) => m.PublishInterestingController);
