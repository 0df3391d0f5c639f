import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { NoticeBus } from '../notices/bus';
import { AnswerScheduler, type AnsweringService } from './advisor';
import { answerIfUnanswered, findQuestion, unansweredQuestionIds } from './questions';

export interface ClubRuntimeOptions {
  db: Kysely<Database>;
  bus: NoticeBus;
  answering: AnsweringService;
  answerDelayMs: number;
  logError: (error: unknown) => void;
}

/** The club's long-lived part for one server: the answering of members' questions. */
export class ClubRuntime {
  readonly answers: AnswerScheduler;

  constructor(private readonly options: ClubRuntimeOptions) {
    this.answers = new AnswerScheduler(options.answerDelayMs, (id) => this.answer(id), options.logError);
  }

  /** Questions asked while no server was running get their answers now. */
  async answerWaitingQuestions(): Promise<void> {
    for (const id of await unansweredQuestionIds(this.options.db)) this.answers.schedule(id);
  }

  private async answer(id: string): Promise<void> {
    const question = await findQuestion(this.options.db, id);
    if (!question || question.answer !== null) return;
    const answer = await this.options.answering.answer(question.question);
    if (await answerIfUnanswered(this.options.db, id, answer)) this.options.bus.publish('chatBot');
  }

  close(): Promise<void> {
    return this.answers.close();
  }
}
