/*
 * Checks that content controllers are shared while registered and dropped together at sign-out,
 * again after a second round.
 */
import { registry } from '../registry';
import { runSignOutCleanups } from '../sign_out_cleanups';
import { ToolsController } from '../tools_controller/ToolsController';
import { putContentController } from './content_library';
import { VideosController } from './VideosController';

test('keeps a registered content controller, and forgets them all at sign-out', () => {
  const videos = putContentController(VideosController, () => new VideosController());
  expect(putContentController(VideosController, () => new VideosController())).toBe(videos);
  // A second type shows that the cleanup goes through the whole set, not just the first entry.
  putContentController(ToolsController, () => new ToolsController());
  runSignOutCleanups();
  expect(registry.tryFind(VideosController)).toBeUndefined();
  expect(registry.tryFind(ToolsController)).toBeUndefined();
  expect(putContentController(VideosController, () => new VideosController())).not.toBe(videos);
  // The first sign-out emptied the set, so the registration above had to add the cleanup anew for
  // this one to work.
  runSignOutCleanups();
  expect(registry.tryFind(VideosController)).toBeUndefined();
});
