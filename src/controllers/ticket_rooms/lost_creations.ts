import type { AxiosInstance } from 'axios';
import { BasePagination } from '../../models/base_models';
import { TicketModel, type TicketRoomModel } from '../../models/ticket_models';
import { attachedFileName, contentKey } from '../../utils/delivered_copies';

/** A new request as it is sent: its room's fields (keys, not labels) and its first message. */
export interface RoomRequest {
  title: string;
  category: string;
  departement: string;
  text: string;
  fileName: string | undefined;
}

export interface RoomLookupApi<Room> {
  list: string;
  messages(roomId: number): string;
  readRoom(json: unknown): Room;
}

/** A room lookup answered with a status it does not accept: whether the room exists cannot be told. */
export class RoomLookupFailed extends Error {
  constructor() {
    super('Failed');
    this.name = 'RoomLookupFailed';
  }
}

const keyOf = (request: RoomRequest) =>
  JSON.stringify([
    request.title.trim(),
    request.category,
    request.departement,
    contentKey(request.text, request.fileName),
  ]);

/**
 * New requests whose creation got no answer: the back end may have made the room. Before
 * the same request is sent again, the department's newest rooms are searched for it: a room
 * newer than any the app knew when it was sent, with the same title and priority, whose
 * first message is the parent's with the same content, and not made by another request from
 * here.
 */
export class LostCreations<Room extends TicketRoomModel> {
  /** Each lost request, with the newest room id of its department the app knew when it was sent. */
  private readonly lost = new Map<string, number | undefined>();
  /** Rooms made by requests from here: never taken for another's. */
  private readonly made = new Set<number>();

  constructor(
    private readonly api: () => AxiosInstance,
    private readonly paths: RoomLookupApi<Room>,
  ) {}

  /** Whether this very request was sent before without an answer. */
  isLost(request: RoomRequest): boolean {
    return this.lost.has(keyOf(request));
  }

  noteLost(request: RoomRequest, newestKnownRoomId: number | undefined): void {
    this.lost.set(keyOf(request), newestKnownRoomId);
  }

  forget(request: RoomRequest): void {
    this.lost.delete(keyOf(request));
  }

  noteMade(roomId: number): void {
    this.made.add(roomId);
  }

  /** The newest room a request from here made, if any. */
  newestMade(): number | undefined {
    return this.made.size === 0 ? undefined : Math.max(...this.made);
  }

  /**
   * The id of the room the lost `request` made, or null when there is none (or none that
   * can be told from an older one). Rejects when the rooms cannot be read.
   */
  async find(request: RoomRequest): Promise<number | null> {
    const floor = this.lost.get(keyOf(request));
    if (floor === undefined) return null;
    const list = await this.api().get(`${this.paths.list}?departement=${request.departement}`);
    if (list.status !== 200) throw new RoomLookupFailed();
    const rooms = BasePagination.fromJson(list.data, this.paths.readRoom).results ?? [];
    const wanted = contentKey(request.text, request.fileName);
    for (const room of rooms) {
      if (room?.id === null || room?.id === undefined || room.id <= floor || this.made.has(room.id)) continue;
      if ((room.title ?? '').trim() !== request.title.trim() || room.category !== request.category) continue;
      const answer = await this.api().get<unknown>(this.paths.messages(room.id));
      if (answer.status !== 200 || !Array.isArray(answer.data)) throw new RoomLookupFailed();
      const first = answer.data.length > 0 ? TicketModel.fromJson(answer.data[0]) : undefined;
      if (first?.isMine() && contentKey(first.context ?? '', attachedFileName(first.attachment)) === wanted) {
        return room.id;
      }
    }
    return null;
  }

  clear(): void {
    this.lost.clear();
    this.made.clear();
  }
}
