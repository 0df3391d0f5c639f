import type { Db } from '../db/schema';
import type { NoticeBus } from '../notices/bus';
import { AnswerScheduler, type AnsweringService } from './advisor';
import { answerIfUnanswered, findQuestion, unansweredQuestionIds } from './questions';
import { RemovalPurger } from './removals';

export interface ClubRuntimeOptions {
  db: Db;
  bus: NoticeBus;
  answering: AnsweringService;
  answerDelayMs: number;
  /** Logs a failure of the background work; `message` says which, the advisor's answering if none. */
  logError: (error: unknown, message?: string) => void;
}

/**
 * The club's long-lived part for one server: the answering of members' questions, and the purge of
 * what was removed long enough ago.
 */
export class ClubRuntime {
  readonly answers: AnswerScheduler;
  private readonly purger: RemovalPurger;

  constructor(private readonly options: ClubRuntimeOptions) {
    this.answers = new AnswerScheduler(
      options.answerDelayMs,
      (id) => this.answer(id),
      (error) => options.logError(error),
    );
    this.purger = new RemovalPurger(options.db, (error) =>
      options.logError(error, 'purging removed timeline entries and questions failed'),
    );
  }

  startPurging(): void {
    this.purger.start();
  }

  /** Questions asked while no server was running get their answers now. */
  async answerWaitingQuestions(): Promise<void> {
    for (const id of await unansweredQuestionIds(this.options.db)) this.answers.schedule(id);
  }

  private async answer(id: string): Promise<void> {
    const question = await findQuestion(this.options.db, id);
    if (!question || question.answer !== null) return;
    const answer = await this.options.answering.answer(question.question);
    // A removed question is answered all the same, so that it comes back answered; but nobody is told.
    if ((await answerIfUnanswered(this.options.db, id, answer)) && !question.removed) this.options.bus.publish('chatBot');
  }

  async close(): Promise<void> {
    await Promise.all([this.answers.close(), this.purger.close()]);
  }
}
