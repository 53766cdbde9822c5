import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ChatMessageItemProps } from '../src/components/ui/chat/ChatMessageItem';
import { ApiClient } from '../src/config/api_client';
import { AssociationController } from '../src/controllers/association_controller/AssociationController';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { CounselingController } from '../src/controllers/counseling_controller/CounselingController';
import { QuestionnaireController } from '../src/controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../src/controllers/registry';
import { RequestController } from '../src/controllers/request_controller/RequestController';
import { AssociationRoomModel } from '../src/models/association';
import { ChatroomModel } from '../src/models/chatroom_models';
import { CounselingRoomModel } from '../src/models/counseling_models';
import { AssociationDetailScreen } from '../src/screens/association/AssociationDetailScreen';
import { CounselingDetailScreen } from '../src/screens/counseling/CounselingDetailScreen';
import { RequestDetailScreen } from '../src/screens/request/RequestDetailScreen';
import { addForumMessages } from '../devserver/features/association';
import { counselingFeature } from '../devserver/features/counseling';
import { supportFeature } from '../devserver/features/support';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { withSignedInApp } from './support/signed_in_app';
import { onPhoneWindow } from './support/phone_window';

// Every bubble reports each commit it takes part in, by its test id: "mount …" or "update …".
const mockCommits: string[] = [];
jest.mock('../src/components/ui/chat/ChatMessageItem', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../src/components/ui/chat/ChatMessageItem')>(
    '../src/components/ui/chat/ChatMessageItem',
  );
  return {
    ...actual,
    ChatMessageItem: (props: ChatMessageItemProps) =>
      react.createElement(
        react.Profiler,
        {
          id: props.testID ?? '',
          onRender: (id: string, phase: string) => mockCommits.push(`${phase} ${id}`),
        },
        react.createElement(actual.ChatMessageItem, props),
      ),
  };
});

const dev = withSignedInApp({ settings: { specialistReplyMs: -1, forumReplyMs: -1 } });
onPhoneWindow();

beforeEach(async () => {
  registry.reset();
  const auth = await dev.signIn(DEMO_PARENT.children[0].id);
  registry.put(ChildController, new ChildController(ApiClient.init()));
  registry.put(QuestionnaireController, new QuestionnaireController());
  await auth.getUserData();
  mockCommits.length = 0;
});
afterEach(() => registry.reset());

/** The commits from now on, once `step` is done. */
async function commitsOf(step: () => Promise<unknown>): Promise<string[]> {
  mockCommits.length = 0;
  await act(step);
  return [...mockCommits];
}

const owner = { userId: DEMO_PARENT.id, childId: DEMO_PARENT.children[0].id };

/** A room of `count` messages of the service, and a way to add one more. */
function roomOf(feature: typeof counselingFeature, count: number) {
  const db = dev.current.db;
  const roomId = feature.addRoom(db, owner, {
    title: 'گفتگو',
    date: '2026-12-20',
    status: 'O',
    departement: feature === supportFeature ? 'A' : 'M',
    category: 'M',
  });
  const say = (context: string) =>
    feature.addMessage(db, {
      room_id: roomId,
      sender_type: 'S',
      context,
      date: '2026-12-20',
      time: '9:5:0',
      attachment: null,
    });
  for (let i = 0; i < count; i++) say(`پاسخ ${i + 1}`);
  return { roomId, say };
}

describe('a ticket chat redraws only what its answers change', () => {
  it.each([
    [
      'counseling',
      counselingFeature,
      CounselingController,
      CounselingRoomModel,
      CounselingDetailScreen,
      'CounselingDetailScreen',
    ],
    ['support', supportFeature, RequestController, ChatroomModel, RequestDetailScreen, 'RequestDetailScreen'],
  ] as const)(
    '%s: an empty poll commits no bubble; one new message commits only its own',
    async (_, feature, Controller, Room, Screen, name) => {
      const { roomId, say } = roomOf(feature, 30);
      const controller = registry.put<CounselingController | RequestController>(Controller, new Controller());
      controller.onTicketItemTap(new Room({ id: roomId, status: 'O', title: 'گفتگو' }) as never);
      render(<Screen />);
      await waitFor(() => expect(controller.isPolling).toBe(true));
      expect(mockCommits.some((commit) => commit.startsWith('mount'))).toBe(true);

      expect(await commitsOf(() => controller.getChatRoomsDetail())).toEqual([]);

      const newId = say('تازه');
      expect(await commitsOf(() => controller.getChatRoomsDetail())).toEqual([
        `mount ${name}.message.d${newId}`,
      ]);
      expect(screen.getByTestId(`${name}.message.d${newId}.text`)).toHaveTextContent('تازه');
    },
  );
});

test('a forum poll that brings nothing commits no bubble', async () => {
  addForumMessages(dev.current.db, 101, 30);
  const forum = registry.put(AssociationController, new AssociationController());
  forum.onAssociationItemTap(Object.assign(new AssociationRoomModel(), { id: 101, name: 'شیر مادر' }));
  render(<AssociationDetailScreen />);
  await screen.findByTestId('AssociationDetailScreen.message.0');
  await waitFor(() => expect(forum.pollState).toBe('waiting'));
  expect(await commitsOf(() => forum.getLastMessages())).toEqual([]);
  expect(await commitsOf(() => forum.getLastMessages())).toEqual([]);
});
