import type { AxiosInstance } from 'axios';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import { HomeModel } from '../../models/home';
import { ListLoad } from '../../utils/list_load';
import { localPlatformStorage } from '../../utils/local_platform_storage';
import { log } from '../../utils/logger';

export const HOME_DATA_KEY = 'homeData';

/**
 * The home page's banners and logo from "home/", with the last good answer kept
 * under "homeData" and shown whenever the back end cannot be reached.
 */
export class HomeController {
  homeModel: HomeModel | undefined = undefined;
  /** How the newest load of "home/" went; after a failure the stored copy, if any, is shown. */
  readonly homeLoad = new ListLoad();

  constructor(private readonly client: AxiosInstance = ApiClient.init()) {
    makeObservable(this, { homeModel: observableRef });
  }

  /**
   * Never fails: the stored copy is shown at once, then replaced by the fresh
   * answer; afterwards `homeModel` holds the fresh data, the stored copy, or what it held.
   */
  async getHomeData(): Promise<void> {
    this.homeLoad.started('first');
    await this.getStoredData();
    try {
      const response = await this.client.get('home/');
      if (response.status !== 200) {
        this.homeLoad.fail('first');
        await this.getStoredData();
        return;
      }
      const home = HomeModel.fromJson(response.data);
      runInAction(() => {
        this.homeModel = home;
      });
      await this.storeData();
    } catch (error) {
      log(`home data error=${error instanceof Error ? error.message : String(error)}`);
      this.homeLoad.fail('first');
      await this.getStoredData();
    }
  }

  /** Loads the stored copy; a missing or unreadable one leaves `homeModel` as it was. */
  async getStoredData(): Promise<void> {
    try {
      const stored = await localPlatformStorage.read(HOME_DATA_KEY);
      if (stored === undefined) return;
      const home = HomeModel.fromJson(JSON.parse(stored));
      runInAction(() => {
        this.homeModel = home;
      });
    } catch {
      // An unreadable copy is as good as none.
    }
  }

  async storeData(): Promise<void> {
    if (!this.homeModel) throw new Error('no home data to store');
    await localPlatformStorage.write(HOME_DATA_KEY, JSON.stringify(this.homeModel.toJson()));
  }
}
