import type { AxiosInstance } from 'axios';
import { makeObservable, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import { User } from '../../models/user';
import { appendFilePart, type PickedFile } from '../../platform/form_file';
import { Latest } from '../../utils/latest';
import { ListLoad } from '../../utils/list_load';
import { log } from '../../utils/logger';
import { AssociationController } from '../association_controller/AssociationController';
import { AuthController } from '../auth_controllers/AuthController';
import { CountDownController } from '../count_down_controller/CountDownController';
import { CounselingController } from '../counseling_controller/CounselingController';
import { DietController } from '../diet_controller/DietController';
import { reloadGrowthCharts } from '../growth_edit_controllers/growth_charts';
import { setInitialQuestionnaireAnswered } from '../questionnaire_controller/initial_questionnaire';
import { QuestionnaireController } from '../questionnaire_controller/QuestionnaireController';
import { registry } from '../registry';
import { RequestController } from '../request_controller/RequestController';
import { ScoreController } from '../score_controller/ScoreController';
import { runSignOutCleanups } from '../sign_out_cleanups';
import { GrowthRecords, type ChildStatusInput } from './growth_records';
import { setCappedTimeout } from '../../utils/capped_timer';

/** A children call that the back end answered with a status the call does not accept. */
export class ChildCallFailed extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChildCallFailed';
  }
}

export type ChildFormFields = Record<string, string>;

/**
 * The account's children and the switch of the current child. The back end keeps
 * which child is current; after a change the account is reloaded and every
 * feature whose data belongs to the child is reloaded.
 *
 * Switches run one after another, and every switch (or added child, or logout)
 * starts a new generation: a reload chain of an older generation stops before
 * its next step, so an earlier child's data never lands after a later child's.
 */
export class ChildController {
  /** One list object for the controller's life, refilled in place and shared with the current user. */
  readonly children: User[] = [];

  /** One ticket per switch, added child or logout; an older chain's ticket is no longer current. */
  private readonly generations = new Latest();
  private switchQueue: Promise<unknown> = Promise.resolve();
  /** The last reload chain stopped early for a newer change: the features may hold a mix of children. */
  private reloadInterrupted = false;
  /** The current child's growth records (growth_records.ts). */
  readonly growth: GrowthRecords;
  /** How the newest load of the children went; a failed one keeps the children there were. */
  readonly childrenLoad = new ListLoad();

  constructor(private readonly api: AxiosInstance = ApiClient.init()) {
    this.growth = new GrowthRecords(api);
    makeObservable<ChildController, 'api' | 'generations'>(this, { api: false, generations: false });
  }

  get statusDiagram() {
    return this.growth.statusDiagram;
  }

  get isLoading(): boolean {
    return this.growth.isLoading;
  }

  getChildStatusDiagram(options?: { showLoading?: boolean }): Promise<void> {
    return this.growth.getChildStatusDiagram(options);
  }

  addChildStatus(input?: ChildStatusInput): Promise<void> {
    return this.growth.addChildStatus(input);
  }

  getChildStatusError(error: unknown): string {
    return this.growth.getChildStatusError(error);
  }

  private get auth(): AuthController {
    return registry.find(AuthController);
  }

  /** Reloads `children` from the back end and hands them to the current user. */
  async getChildrenList(): Promise<void> {
    this.childrenLoad.started('first');
    let response;
    try {
      response = await this.api.get('child-list/');
    } catch (error) {
      log(`err=${(error as Error).message}`);
      this.childrenLoad.fail('first');
      return;
    }
    if (response.status !== 200) {
      this.childrenLoad.fail('first');
      throw new ChildCallFailed('Failed To login User');
    }
    try {
      if (!Array.isArray(response.data)) throw new TypeError('child list answer is not a list');
      // Read the whole answer before touching the list: a bad element keeps the children we had.
      const read = response.data.map((element: unknown) => {
        if (element === null || typeof element !== 'object' || Array.isArray(element)) {
          throw new TypeError('child list element is not an object');
        }
        return User.fromJson(element as Record<string, unknown>);
      });
      runInAction(() => this.children.splice(0, this.children.length, ...read));
      await this.auth.setUserChildren(this.children);
    } catch (error) {
      log(`err=${(error as Error).message}`);
      this.childrenLoad.fail('first');
    }
  }

  /**
   * Makes `child` the current child; completes once the account is reloaded.
   * The child's features reload afterwards, not awaited.
   */
  selectedChild(child: User): Promise<void> {
    // From now on an earlier reload chain stops before its next step.
    const generation = this.generations.next();
    const run = this.switchQueue.then(() => this.switchTo(child, generation));
    // The next switch goes ahead once this one's reloads have settled, so answers to
    // this child's requests never land after the next child's.
    this.switchQueue = run.then(({ reloaded }) => settleWithin(reloaded, RELOAD_WAIT_MS));
    return run.then((outcome) => {
      if (outcome.failed) throw outcome.error;
    });
  }

  private async switchTo(child: User, generation: number): Promise<SwitchOutcome> {
    try {
      const response = await this.api.post('swich-child/', { child_id: child.id });
      if (response.status !== 200) throw new ChildCallFailed('Failed');
      // The flag still holds the previous child's answer; if the check in the reload
      // fails, the new child must not inherit it.
      setInitialQuestionnaireAnswered(false);
      await this.auth.getUserData();
    } catch (error) {
      // The previous child stays current. If its reloads were cut short for this
      // switch, finish them, or its features would keep a mix of two children.
      const repair = this.generations.isCurrent(generation) && this.reloadInterrupted;
      return { failed: true, error, reloaded: repair ? this.startReload(generation) : Promise.resolve() };
    }
    return { failed: false, reloaded: this.startReload(generation) };
  }

  private startReload(generation: number): Promise<void> {
    return this.reloadAppData(generation).catch((error: Error) =>
      log(`child reload failed: ${error.message}`),
    );
  }

  /** Adds a child (multipart, with an optional picture); completes when everything is reloaded. */
  async addChild(fields: ChildFormFields, picture?: PickedFile): Promise<void> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    if (picture) await appendFilePart(form, 'image', picture);
    const response = await this.api.post('add-child/', form);
    if (response.status !== 200 && response.status !== 201) throw new ChildCallFailed('Failed To Edit User');
    const generation = this.generations.next();
    // The account has a child now: the reload must read the child form, not the parent's.
    runInAction(() => {
      this.auth.isParent = false;
    });
    await this.getChildrenList();
    setInitialQuestionnaireAnswered(false);
    await this.auth.getUserData();
    await this.reloadAppData(generation);
  }

  /** Empties the child-dependent state after logout. */
  async clearData(): Promise<void> {
    // Reloads still running for the signed-out account must not land.
    this.generations.invalidate();
    this.reloadInterrupted = false;
    const countDowns = registry.tryFind(CountDownController);
    runInAction(() => this.children.splice(0, this.children.length));
    this.growth.clear();
    registry.tryFind(ScoreController)?.onChildChanged();
    if (countDowns) {
      countDowns.stopCountDowns();
      void countDowns.initCountDowns({ reload: true });
    }
    // The rooms of the signed-out account go without a request (it would go out without a token).
    registry.tryFind(RequestController)?.clear();
    registry.tryFind(CounselingController)?.clear();
    registry.tryFind(AssociationController)?.clearData();
    runSignOutCleanups();
    await reloadGrowthCharts();
  }

  /**
   * Reloads every feature whose data belongs to the current child, in a fixed order:
   * count-downs, support and counseling rooms started together, then growth records, the three
   * growth charts and today's diet one after another. Features not registered yet are skipped.
   */
  private async reloadAppData(generation: number): Promise<void> {
    const countDowns = registry.tryFind(CountDownController);
    const diet = registry.tryFind(DietController);
    const isStale = () => {
      if (this.generations.isCurrent(generation)) return false;
      this.reloadInterrupted = true;
      return true;
    };

    if (isStale()) return;
    this.growth.clear();
    // Before anything is awaited: the lists of the previous child drop their late pages
    // before a screen's own reload (run once the switch completes) asks for new ones.
    registry.tryFind(QuestionnaireController)?.onChildChanged();
    registry.tryFind(ScoreController)?.onChildChanged();
    // The open forum's poll belonged to the previous child; the chat loads again for the new one.
    registry.tryFind(AssociationController)?.onChildSwitched();
    // The previous child's counters stop before the new child's reminders load.
    countDowns?.stopCountDowns();
    // Started, not awaited: they run alongside the chain below. The counseling tab's rooms
    // belong to the child as much as the support rooms do.
    void countDowns?.initCountDowns({ reload: true });
    void registry.tryFind(RequestController)?.reloadForChild();
    void registry.tryFind(CounselingController)?.reloadForChild();
    await this.getChildStatusDiagram({ showLoading: true });
    if (isStale()) return;
    await reloadGrowthCharts();

    if (isStale()) return;
    await diet?.getTodayDietMealsByDate();
    if (!isStale()) this.reloadInterrupted = false;
  }
}

interface SwitchOutcome {
  failed: boolean;
  error?: unknown;
  /** Settles when the reloads this switch started are done. */
  reloaded: Promise<void>;
}

/** How long a switch waits for the previous switch's reloads before it goes ahead anyway (no request has a time-out). */
const RELOAD_WAIT_MS = 10_000;

function settleWithin(promise: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setCappedTimeout(resolve, ms);
    void promise.finally(() => {
      timer.clear();
      resolve();
    });
  });
}
