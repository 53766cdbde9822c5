/*
 * Draws the side menu from the signed-in account: a header, a collapsible children panel and a
 * column of entries built from one table. The account comes from AuthController and the load state
 * of the children from ChildController; the component is a MobX observer, so changes to observable
 * values it reads redraw it. Opening the panel starts a reload of both, while closing it only
 * hides the list. Entries marked as gated pass an access check at the moment of the press, and the
 * others run their action directly. Navigation goes through named routes, while invite, rules and
 * logout go through drawerSheets.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { ChildController } from '../../controllers/child_controller/ChildController';
import { registry } from '../../controllers/registry';
import { Navigation } from '../../routes/navigation';
import { Utils } from '../../utils/utils';
import { ChildrenExpandableView } from '../child/ChildrenExpandableView';
import { showCustomToast } from './showCustomToast';
import { drawerSheets } from './drawer_sheets';
import { ImageAsset } from './ImageAsset';
import { SvgAsset } from './SvgAsset';
import { photoProps } from './accessibility';
import { sp } from './sp';
import { IconButton } from './IconButton';

export interface AppDrawerProps {
  /** Run after a switch of child once the account is reloaded. */
  onChildSelected?: () => void;
  /** Kept for pages that pass it; the drawer does not call it. */
  onRefresh?: () => void;
}

interface MenuEntry {
  /**
   * Serves three purposes: React key, translation key of the title and suffix of the test ID. It
   * has to be unique, and renaming it also means renaming the translation.
   */
  key: string;
  icon: string;
  /** Under the content-access rule. */
  gated: boolean;
  /**
   * The bare action, without any access check; the check is wrapped around it when the rows are
   * drawn.
   */
  open: () => void;
}

/** The side menu: the account, the children panel and the entries to the other sections. */
export const AppDrawer = observer(function AppDrawer({ onChildSelected }: AppDrawerProps) {
  // The lazy initialiser looks the controller up once per mount, so one registered later is not
  // picked up while the drawer stays mounted.
  const [auth] = useState(() => registry.find(AuthController));
  const [childController] = useState(() => registry.find(ChildController));
  // Drives the turned arrow, the expanded state for screen readers and the children panel
  // together.
  const [isPanelOpen, setPanelOpen] = useState(false);
  const [isLoading, setLoading] = useState(false);
  // Zero until the first layout reports the real size, which then stretches the background picture
  // over the whole body.
  const [bodySize, setBodySize] = useState({ width: 0, height: 0 });
  // Read during render so that the observer can track it: replacing the account then redraws the
  // header and the children.
  const user = auth.user;
  const tablet = Utils.isTablet();

  /** Reloads the children and the account; what does not arrive is told and offers its retry. */
  const reloadChildren = async () => {
    setLoading(true);
    let failed = false;
    try {
      // The calls run one after the other, so if the children call throws, the account is not
      // reloaded either.
      await childController.getChildrenList();
      await auth.getUserData();
    } catch {
      failed = true;
    } finally {
      // In finally, so the spinner stops after a success as well as after a failure, and before
      // the toast appears.
      setLoading(false);
    }
    // A list load can also report its failure through firstPageFailed instead of throwing, so both
    // signs are checked. They share one condition, so a reload that fails in both ways still shows
    // a single toast.
    if (failed || childController.childrenLoad.firstPageFailed) {
      showCustomToast(tr('internetCheck'), { isError: true });
    }
  };

  const onChildrenDropDownTap = async () => {
    const open = !isPanelOpen;
    // Set before the reload is awaited, so the panel opens at once and shows its loading state
    // instead of waiting for the network.
    setPanelOpen(open);
    if (open) await reloadChildren();
  };

  // Wraps an action in the access check and returns the press handler. The rule is evaluated on
  // auth.user when the press happens, not when the row is drawn, so a change of account or access
  // counts at once. A refusal shows the message and does not run the action.
  const gated = (open: () => void) => () => {
    if (auth.user.isChildPremium()) open();
    else Utils.showNotHavePermissionError(auth.user);
  };

  // The order here is the order on screen.
  const entries: MenuEntry[] = [
    {
      key: 'addKid',
      icon: 'assets/icons/ic_menu_add_child.svg',
      gated: false,
      open: () => {
        // Closes the panel first, so the list is not left open behind the add-child screen.
        setPanelOpen(false);
        Navigation.toNamed('/add_child_screen');
      },
    },
    {
      key: 'nurturaMessages',
      icon: 'assets/icons/ic_menu_messages.svg',
      gated: true,
      open: () => Navigation.toNamed('/messages_screen'),
    },
    {
      key: 'favorites',
      icon: 'assets/icons/ic_menu_favorites.svg',
      gated: true,
      open: () => Navigation.toNamed('/favorites_screen'),
    },
    {
      key: 'fqa',
      icon: 'assets/icons/ic_menu_questions.svg',
      gated: false,
      open: () => Navigation.toNamed('/faq_screen'),
    },
    {
      key: 'notificationsSettings',
      icon: 'assets/icons/ic_menu_settings.svg',
      gated: false,
      open: () => Navigation.toNamed('/reminders_list_screen'),
    },
    {
      key: 'inviteFriends',
      icon: 'assets/icons/ic_menu_invite.svg',
      gated: false,
      open: () => drawerSheets.invite(),
    },
    {
      key: 'aboutUs',
      icon: 'assets/icons/ic_menu_about_us.svg',
      gated: false,
      open: () => Navigation.toNamed('/about_us_screen'),
    },
    { key: 'terms', icon: 'assets/icons/ic_rules.svg', gated: false, open: () => drawerSheets.rules() },
  ];

  // filter(Boolean) drops missing and empty parts before joining, so a first name alone gets no
  // trailing space, and with neither part the result is an empty string.
  const name = [user.firstName, user.lastName].filter(Boolean).join(' ');

  return (
    // Right to left whatever the locale.
    <View testID="AppDrawer" style={styles.root}>
      <View style={styles.strip} />
      <View style={styles.body} onLayout={(e) => setBodySize(e.nativeEvent.layout)}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ImageAsset
            name="assets/images/drawer_background.png"
            fit="fill"
            width={bodySize.width}
            height={bodySize.height}
          />
        </View>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.header}>
            <View style={styles.avatar}>
              {user.profileImage ? (
                <Image
                  testID="AppDrawer.avatar"
                  source={{ uri: user.profileImage }}
                  style={styles.avatarImage}
                  cachePolicy="disk"
                  {...photoProps(undefined)}
                />
              ) : (
                <ImageAsset
                  testID="AppDrawer.defaultAvatar"
                  name="assets/images/default_parent_pic.png"
                  width={AVATAR}
                  height={AVATAR}
                />
              )}
            </View>
            <View style={styles.headerText}>
              <Text
                testID="AppDrawer.name"
                style={[styles.name, { fontSize: sp(tablet ? 11 : 15) }]}
                numberOfLines={1}
              >
                {name}
              </Text>
              <Pressable
                testID="AppDrawer.editProfile"
                accessibilityRole="button"
                onPress={() => Navigation.toNamed('/edit')}
                style={styles.editProfile}
              >
                <Text style={styles.editProfileText}>{tr('editProfile')}</Text>
                <SvgAsset name="assets/icons/ic_square_arrow.svg" width={14} height={14} />
              </Pressable>
            </View>
            <IconButton
              icon="assets/icons/logout.svg"
              size={25}
              label={tr('logOut')}
              onPress={() => drawerSheets.logout()}
              style={styles.logout}
              testID="AppDrawer.logout"
            />
            <Pressable
              testID="AppDrawer.childrenToggle"
              accessibilityRole="button"
              accessibilityLabel={tr('childrenList')}
              aria-expanded={isPanelOpen}
              onPress={() => void onChildrenDropDownTap()}
              style={styles.toggle}
            >
              <View style={isPanelOpen ? styles.turned : undefined}>
                <SvgAsset name="assets/icons/arrow_down.svg" width={20} height={20} />
              </View>
            </Pressable>
          </View>
          <ChildrenExpandableView
            expanded={isPanelOpen}
            children={user.children}
            currentUser={user}
            isLoading={isLoading}
            loadFailed={childController.childrenLoad.firstPageFailed}
            onRetry={() => void reloadChildren()}
            onSelected={onChildSelected}
          />
          {entries.map((entry) => (
            <DrawerMenuItem
              key={entry.key}
              testID={`AppDrawer.${entry.key}`}
              title={tr(entry.key)}
              icon={entry.icon}
              onTap={entry.gated ? gated(entry.open) : entry.open}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

export interface DrawerMenuItemProps {
  title: string;
  icon: string;
  /**
   * Already wrapped in the access check where one applies; the row itself knows nothing about
   * access.
   */
  onTap: () => void;
  testID?: string;
}

/** One drawer entry; the icon and title turn white while it is pressed. */
export function DrawerMenuItem({ title, icon, onTap, testID }: DrawerMenuItemProps) {
  // Held as state because the icon, the title and the row background all change with it. Each row
  // has its own, so a press highlights one entry only.
  const [pressed, setPressed] = useState(false);
  const tablet = Utils.isTablet();
  // The title needs a colour in both states, while the icon is given one only when pressed and
  // otherwise receives undefined.
  const color = pressed ? AppColors.white : AppColors.displayText;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      android_ripple={{ color: AppColors.primary }}
      style={[styles.item, pressed && styles.itemPressed]}
    >
      <SvgAsset name={icon} width={25} height={25} color={pressed ? AppColors.white : undefined} />
      <Text
        style={[styles.itemTitle, { color, fontSize: sp(tablet ? 10 : 12) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Has to stand above the styles, which read it while the module loads; AppDrawer reads it only
 * when it renders. Half of it is the corner radius, so 70 gives 35 and the picture is cut to a
 * circle.
 */
const AVATAR = 70;

/**
 * The right-to-left root puts the coloured strip, its first child, at the right edge. Logout and
 * the panel toggle are positioned absolutely inside the header, so they take no room from the
 * name. The edit text calls sp once, when the module loads, whereas the name and entry titles call
 * it on every render.
 */
const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'row', direction: 'rtl' },
  strip: { width: 6, backgroundColor: AppColors.primary },
  body: { flex: 1, overflow: 'hidden' },
  column: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    paddingTop: 32,
    minHeight: 130,
    gap: 12,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  avatarImage: { width: AVATAR, height: AVATAR },
  headerText: { flex: 1, gap: 4 },
  name: { color: AppColors.displayText, fontWeight: '700' },
  editProfile: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  editProfileText: { color: AppColors.primary, fontSize: sp(11) },
  // Physical left corners: the drawer is right to left, so these are its end corners.
  logout: { position: 'absolute', top: 12, left: 12 },
  toggle: {
    position: 'absolute',
    bottom: 0,
    left: 4,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  turned: { transform: [{ rotate: '180deg' }] },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 20 },
  itemPressed: { backgroundColor: AppColors.primary },
  itemTitle: { flex: 1 },
});
