/*
 * Lists the forums of the route's category as tiles, loading them through the controller shared
 * with the forum chat. The load runs on mount and again from the retry, and its outcome is read
 * back from roomsLoad and roomsOf. A tapped forum reaches the chat screen through that same
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLoadFailureToast } from '../../components/ui/useLoadFailureToast';
import type { AssociationCategory, AssociationRoomModel } from '../../models/association';
import { Navigation, useRouteArguments } from '../../routes/navigation';
import { errorText, log } from '../../utils/logger';
import { useAssociationController } from './association_support';
import { AssociationTilesScreen } from './AssociationTilesScreen';

/** The forums of one category (the route's argument). */
export const AssociationRoomsScreen = observer(function AssociationRoomsScreen() {
  const category = useRouteArguments<AssociationCategory>();
  const controller = useAssociationController();
  const [isLoading, setLoading] = useState(false);
  const open = useRef(true);
  useLoadFailureToast(() => controller.roomsLoad.failed);

  const init = useCallback(() => {
    // Without a category nothing is requested and isLoading stays false, so no spinner waits for a
    // load that was not started.
    if (!category) return;
    setLoading(true);
    controller
      .getAssociationRooms(category)
      .catch((error: unknown) => log(`forums error=${errorText(error)}`))
      .finally(() => open.current && setLoading(false));
  }, [controller, category]);

  useEffect(() => {
    open.current = true;
    init();
    return () => {
      open.current = false;
    };
  }, [init]);

  const onRoomTap = (room: AssociationRoomModel) => {
    // Must come before the navigation: the chat screen takes no route argument and reads its room
    // from this controller.
    controller.onAssociationItemTap(room);
    Navigation.toNamed('/association_detail_screen');
  };

  // The place in the key keeps tiles distinct when ids are missing: two such rooms get x-0 and
  // x-1.
  return (
    <AssociationTilesScreen
      name="AssociationRoomsScreen"
      title={category?.name ?? ''}
      isLoading={isLoading}
      loadFailed={controller.roomsLoad.firstPageFailed}
      onRetry={init}
      tiles={controller.roomsOf(category).map((room, i) => ({
        key: `${room.id ?? 'x'}-${i}`,
        name: room.name ?? '',
        image: room.image ?? '',
        onTap: () => onRoomTap(room),
      }))}
      tileTestID="AssociationRoomsScreen.room"
    />
  );
});
