import type { Feature } from '../feature';
import { HttpError, requireText } from '../http';
import { issueAccessToken, tokenUser } from '../tokens';

/**
 * Access-token renewal: POST "token/refresh/" {"refresh"} → {"access"}.
 * The refresh token stays valid and is not rotated.
 */
export const tokenFeature: Feature = {
  name: 'token',
  routes(router) {
    router.post('token/refresh/', (ctx) => {
      const refresh = requireText(ctx.body, 'refresh');
      const userId = tokenUser(ctx.db, refresh, 'refresh');
      if (userId === undefined) {
        throw new HttpError(401, { detail: 'Token is invalid or expired', code: 'token_not_valid' });
      }
      return { access: issueAccessToken(ctx.db, userId, ctx.settings) };
    });
  },
};
