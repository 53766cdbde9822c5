import type { Feature } from '../feature';
import { badRequest, optionalInt, reply, requireText } from '../http';
import { saveUpload } from '../uploads';
import { childListForm, childrenOf, jalaliTextToIso, latinDigits, requireGender, userById } from './accounts';

/**
 * The children of an account: the list, the switch of the current child (after
 * which "child/" answers for the chosen child) and adding a child with a picture.
 */
export const childrenFeature: Feature = {
  name: 'children',

  routes(router) {
    router.get('child-list/', (ctx) => {
      const parent = userById(ctx.db, ctx.userId());
      return childrenOf(ctx.db, parent.id).map((child) => childListForm(parent, child));
    });

    router.post('swich-child/', (ctx) => {
      const parent = userById(ctx.db, ctx.userId());
      const childId = optionalInt(ctx.body.child_id, 'child_id');
      if (childId === undefined) throw badRequest({ child_id: ['This field is required.'] });
      // Another account's child is refused exactly like an unknown id.
      if (!childrenOf(ctx.db, parent.id).some((c) => c.id === childId)) {
        throw badRequest({ detail: 'Invalid child ID' });
      }
      ctx.db.prepare('UPDATE users SET current_child_id = ? WHERE id = ?').run(childId, parent.id);
      ctx.log(`devserver user ${parent.id} switched to child ${childId}`);
      return { detail: 'child switched', child_id: childId };
    });

    router.post('add-child/', (ctx) => {
      const parent = userById(ctx.db, ctx.userId());
      // Its length (and the picture's type) is checked for every route by the request pipeline.
      const firstName = latinDigits(requireText(ctx.body, 'first_name').trim());
      const gender = requireGender(ctx.body);
      const birthDate = jalaliTextToIso(requireText(ctx.body, 'birth_date'));
      if (!birthDate) {
        throw badRequest({
          birth_date: ['Date has wrong format. Use one of these formats instead: YYYY-M-D.'],
        });
      }
      if (Date.parse(birthDate) > Date.now()) {
        throw badRequest({ birth_date: ['Birth date cannot be in the future.'] });
      }
      const picture = ctx.files.find((f) => f.field === 'image');
      const childId = ctx.db.transaction(() => {
        const image = picture ? saveUpload(ctx.db, ctx.origin, picture) : null;
        const info = ctx.db
          .prepare(
            'INSERT INTO children (parent_id, first_name, birth_date, gender, image) VALUES (?, ?, ?, ?, ?)',
          )
          .run(parent.id, firstName, birthDate, gender, image);
        const id = Number(info.lastInsertRowid);
        // The new child becomes the current one, as the parent expects after adding it.
        ctx.db.prepare('UPDATE users SET current_child_id = ? WHERE id = ?').run(id, parent.id);
        return id;
      })();
      const child = childrenOf(ctx.db, parent.id).find((c) => c.id === childId)!;
      return reply(201, childListForm(userById(ctx.db, parent.id), child));
    });
  },
};
