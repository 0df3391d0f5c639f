import { memberOnly } from '../auth/guards';
import type { Resolvers } from '../graphql/generated/resolvers';
import { earlierDescriptions } from './descriptionHistory';
import { restoreDescription, updateDescription } from './descriptions';
import { castVote, chooseManagement, currentElection, listVotes, publishElection, startElection } from './elections';
import { listMagazines } from './magazines';
import { listDovels } from './members';
import { askQuestion, listQuestions, removeQuestion, restoreQuestion } from './questions';
import { listTimelineEntries, removeTimelineEntry, restoreTimelineEntry, upsertTimelineEntry } from './timeline';
import { QUESTIONS_AT_ONCE, takeMemberRoom, TIMELINE_WRITES_AT_ONCE } from './memberLimits';

/** Every club operation needs a player linked to a club member. */
export const clubResolvers: Resolvers = {
  Query: {
    dovels: memberOnly((_args, _member, ctx) => listDovels(ctx.db)),
    currentElection: memberOnly((_args, _member, ctx) => currentElection(ctx.db)),
    votes: memberOnly((_args, member, ctx) => listVotes(ctx.db, member.dovelId)),
    timelineEntries: memberOnly((_args, _member, ctx) => listTimelineEntries(ctx.db)),
    magazines: memberOnly((_args, _member, ctx) => listMagazines(ctx.db, ctx.publicUrl)),
    financialQuestions: memberOnly((_args, _member, ctx) => listQuestions(ctx.db)),
    descriptionVersions: memberOnly((args, _member, ctx) => earlierDescriptions(ctx.db, args.dovelId)),
  },

  Mutation: {
    startElection: memberOnly(async (_args, member, ctx) => {
      const election = await startElection(ctx.db, member.dovelId);
      ctx.bus.publish('election');
      return election;
    }),
    vote: memberOnly(async (args, member, ctx) => {
      await castVote(ctx.db, member.dovelId, args.dovelId ?? null);
      ctx.bus.publish('election');
      return true;
    }),
    publishElection: memberOnly(async (_args, member, ctx) => {
      const election = await publishElection(ctx.db, member.dovelId);
      ctx.bus.publish('election');
      ctx.bus.publish('dovels');
      return election;
    }),
    chooseManagement: memberOnly(async (args, member, ctx) => {
      await chooseManagement(ctx.db, member.dovelId, args.cashierId ?? null, args.viceChairmanId ?? null);
      ctx.bus.publish('dovels');
      return true;
    }),
    updateDovelDescription: memberOnly(async (args, member, ctx) => {
      await updateDescription(ctx.db, member.dovelId, args.dovelId, args.description);
      ctx.bus.publish('dovels');
      return true;
    }),
    restoreDovelDescription: memberOnly(async (args, member, ctx) => {
      await restoreDescription(ctx.db, member.dovelId, args.dovelId, args.versionId);
      ctx.bus.publish('dovels');
      return true;
    }),
    upsertTimelineEntry: memberOnly(async (args, member, ctx) => {
      takeMemberRoom(ctx.services.memberAllowances.timelineWrites, member.dovelId, 'timeline', TIMELINE_WRITES_AT_ONCE);
      const entry = await upsertTimelineEntry(ctx.db, args.input);
      ctx.bus.publish('timeline');
      return entry;
    }),
    removeTimelineEntry: memberOnly(async (args, member, ctx) => {
      await removeTimelineEntry(ctx.db, args.id, member.dovelId);
      ctx.bus.publish('timeline');
      return true;
    }),
    restoreTimelineEntry: memberOnly(async (args, member, ctx) => {
      await restoreTimelineEntry(ctx.db, args.id, member.dovelId);
      ctx.bus.publish('timeline');
      return true;
    }),
    askFinancialQuestion: memberOnly(async (args, member, ctx) => {
      takeMemberRoom(ctx.services.memberAllowances.questions, member.dovelId, 'questions', QUESTIONS_AT_ONCE);
      const question = await askQuestion(ctx.db, member.dovelId, args.question);
      ctx.services.club.answers.schedule(question.id);
      ctx.bus.publish('chatBot');
      return question;
    }),
    removeFinancialQuestion: memberOnly(async (args, member, ctx) => {
      await removeQuestion(ctx.db, member.dovelId, args.id);
      ctx.bus.publish('chatBot');
      return true;
    }),
    restoreFinancialQuestion: memberOnly(async (args, member, ctx) => {
      await restoreQuestion(ctx.db, member.dovelId, args.id);
      ctx.bus.publish('chatBot');
      return true;
    }),
  },
};
