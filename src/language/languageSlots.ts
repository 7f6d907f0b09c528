import { StateHolder } from '../toolkit/state';
import { createAsyncSlot, createSlot, AsyncData, type AsyncValue } from '../toolkit/lookup';
import {
  UnsupportedAppLanguageRepository,
  type AppLanguage,
  type AppLanguageRepository,
} from './appLanguage';
import { languageSettingsSlot } from './languageSettingsSlot';

/** The repository the language setting chooses; this build has only the unsupported one. */
export const languageRepositorySlot = /* @__PURE__ */ createSlot<AppLanguageRepository>(
  'languageRepository',
  (read) => {
    read(languageSettingsSlot);
    return new UnsupportedAppLanguageRepository();
  },
);

export const currentLanguageSlot = /* @__PURE__ */ createAsyncSlot<AppLanguage>(
  'currentLanguage',
  (read) => read(languageRepositorySlot).currentLanguage(),
);

export const languageListSlot = /* @__PURE__ */ createAsyncSlot<readonly AppLanguage[]>(
  'languageList',
  (read) => read(languageRepositorySlot).languages(),
);

/** The selected language: none until the current-language slot holds one. */
export class CurrentLanguageController extends StateHolder<AppLanguage | undefined> {
  constructor(current: StateHolder<AsyncValue<AppLanguage>>) {
    super(undefined);
    const take = (outcome: AsyncValue<AppLanguage>) => {
      if (outcome instanceof AsyncData) this.emit(outcome.value);
    };
    take(current.state);
    this.hold('current', current.stream.subscribe(take));
  }
}

/** The list of languages that a choice in the selector is checked against. */
export class LanguageListController extends StateHolder<AsyncValue<readonly AppLanguage[]>> {
  constructor(list: StateHolder<AsyncValue<readonly AppLanguage[]>>) {
    super(list.state);
    this.hold(
      'list',
      list.stream.subscribe((outcome) => this.emit(outcome)),
    );
  }
}

export const currentLanguageControllerSlot = /* @__PURE__ */ createSlot(
  'currentLanguageController',
  (read) => new CurrentLanguageController(read(currentLanguageSlot)),
);

export const languageListControllerSlot = /* @__PURE__ */ createSlot(
  'languageListController',
  (read) => new LanguageListController(read(languageListSlot)),
);
