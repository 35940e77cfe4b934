import { QuizCategory } from '../src/models/quiz_category';
import { QuizQuestion } from '../src/models/quiz_question';
import { QuizProvider, type QuizProviderDeps } from '../src/providers/quiz_provider';
import { QuizService } from '../src/services/quiz_service';
import { FakeAdNetwork } from './fake_ad_network';
import { flushPromises } from './flush_promises';

/** A loader whose every load waits until the test settles it. */
export class ControlledQuizService extends QuizService {
  readonly pending: { resolve: (c: QuizCategory[]) => void; reject: (e: unknown) => void }[] = [];

  override loadAllQuizCategories(): Promise<QuizCategory[]> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
}

export function category(name: string, questionCount: number, optionCount = 4): QuizCategory {
  return new QuizCategory(
    name,
    Array.from({ length: questionCount }, (_, i) => {
      const options = Array.from({ length: optionCount }, (_, k) => `${name} ${i} option ${k}`);
      return new QuizQuestion(`${name} question ${i}`, options, options[0], null);
    }),
  );
}

export type Harness = {
  provider: QuizProvider;
  service: ControlledQuizService;
  ads: FakeAdNetwork;
  /** Notifications since the harness started listening (after construction). */
  notifications: () => number;
  /** How many notifications `action` sends, its promise included. */
  notificationsDuring: (action: () => unknown) => Promise<number>;
};

/** A provider with a controlled loader and ad network, listened to from construction on. */
export function createProvider(deps: Partial<QuizProviderDeps> = {}): Harness {
  const service = new ControlledQuizService();
  const ads = new FakeAdNetwork();
  const provider = new QuizProvider({ quizService: service, adNetwork: ads, ...deps });
  let count = 0;
  provider.addListener(() => count++);
  return {
    provider,
    service,
    ads,
    notifications: () => count,
    notificationsDuring: async (action) => {
      const before = count;
      await action();
      return count - before;
    },
  };
}

/** A provider whose first load has delivered `categories`. */
export async function loadedProvider(
  categories: QuizCategory[],
  deps: Partial<QuizProviderDeps> = {},
): Promise<Harness> {
  const harness = createProvider(deps);
  harness.service.pending[0].resolve(categories);
  await flushPromises();
  return harness;
}
