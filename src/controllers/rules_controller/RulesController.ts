/*
 * Loads rules with a single request into an observable list, which two synchronous lookups then
 * search by category code. The lookups send no request, so they give undefined until getRules has
 * filled the list.
 */
import type { AxiosInstance } from 'axios';
import { makeObservable, observableShallow, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import { BasePagination } from '../../models/base_models';
import { Rule } from '../../models/rule';

export class RulesCallFailed extends Error {
  constructor() {
    super('Failed');
    this.name = 'RulesCallFailed';
  }
}

/** The rules texts from "rools/list/". */
export class RulesController {
  rules: Rule[] = [];

  constructor(private readonly client: AxiosInstance = ApiClient.init()) {
    makeObservable(this, { rules: observableShallow });
  }

  /** Reloads the list; a failed request keeps what was loaded, an unexpected status ends with "Failed". */
  async getRules(): Promise<void> {
    let answer;
    try {
      answer = await this.client.get('rools/list/');
    } catch {
      return;
    }
    // Under axios's default status check a 404 or 500 already rejects above and ends quietly; only
    // another success status, such as 204, gets here.
    if (answer.status !== 200) throw new RulesCallFailed();
    const page = BasePagination.fromJson(answer.data, Rule.fromJson);
    runInAction(() => {
      this.rules = (page.results ?? []).filter((r): r is Rule => r !== null);
    });
  }

  getApplicationRule(): Rule | undefined {
    return this.lastOf('Ap');
  }

  getAssociationRule(): Rule | undefined {
    return this.lastOf('As');
  }

  private lastOf(category: string): Rule | undefined {
    // The last match in list order wins: for Ap, As, Ap the third entry is returned.
    return this.rules.filter((r) => r.category === category).at(-1);
  }
}
