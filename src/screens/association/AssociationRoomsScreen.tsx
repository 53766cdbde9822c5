import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { AssociationRoomItem } from '../../components/association/AssociationRoomItem';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { AppColors } from '../../config/theme';
import type { AssociationCategory, AssociationRoomModel } from '../../models/association';
import { Navigation, useRouteArguments } from '../../routes/navigation';
import { errorText, log } from '../../utils/logger';
import { useAssociationController } from './association_support';

/** The forums of one category (the route's argument). */
export const AssociationRoomsScreen = observer(function AssociationRoomsScreen() {
  const category = useRouteArguments<AssociationCategory>();
  const controller = useAssociationController();
  const [isLoading, setLoading] = useState(false);

  useEffect(() => {
    if (!category) return;
    let open = true;
    setLoading(true);
    controller
      .getAssociationRooms(category)
      .catch((error: unknown) => log(`forums error=${errorText(error)}`))
      .finally(() => open && setLoading(false));
    return () => {
      open = false;
    };
  }, [controller, category]);

  const onRoomTap = (room: AssociationRoomModel) => {
    controller.onAssociationItemTap(room);
    Navigation.toNamed('/association_detail_screen');
  };

  return (
    <ScaffoldDrawer drawer={<AppDrawer />} testID="AssociationRoomsScreen">
      <AppSafeArea>
        <BackHeader title={category?.name ?? ''} showMenu />
        <View style={styles.gap16} />
        {isLoading ? (
          <ActivityIndicator
            style={styles.fill}
            color={AppColors.primary}
            testID="AssociationRoomsScreen.loading"
          />
        ) : (
          <ScrollView contentContainerStyle={styles.scroll}>
            <View style={styles.wrap}>
              {controller.roomsOf(category).map((room, i) => (
                <AssociationRoomItem
                  key={`${room.id ?? 'x'}-${i}`}
                  name={room.name ?? ''}
                  image={room.image ?? ''}
                  onTap={() => onRoomTap(room)}
                  testID={`AssociationRoomsScreen.room.${i}`}
                />
              ))}
            </View>
          </ScrollView>
        )}
      </AppSafeArea>
    </ScaffoldDrawer>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap16: { height: 16 },
  scroll: { paddingHorizontal: 16, paddingBottom: 32 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 16 },
});
