import { requireMember, type GraphQLContext } from '../graphql/context';
import { listDovels } from './members';
import { updateDescription } from './descriptions';
import {
  castVote,
  chooseManagement,
  currentElection,
  listVotes,
  publishElection,
  startElection,
} from './elections';
import { listMagazines } from './magazines';
import { askQuestion, listQuestions, removeQuestion } from './questions';
import { clubRuntimeFor } from './runtime';
import { listTimelineEntries, removeTimelineEntry, upsertTimelineEntry } from './timeline';
import type { TimelineEntryInput } from './timelineInput';

type NoArgs = Record<string, never>;

/** Every club operation needs a player linked to a club member. */
export const clubResolvers = {
  Query: {
    dovels: (_: unknown, __: NoArgs, ctx: GraphQLContext) => {
      requireMember(ctx);
      return listDovels(ctx.db);
    },
    currentElection: (_: unknown, __: NoArgs, ctx: GraphQLContext) => {
      requireMember(ctx);
      return currentElection(ctx.db);
    },
    votes: (_: unknown, __: NoArgs, ctx: GraphQLContext) => listVotes(ctx.db, requireMember(ctx).dovelId),
    timelineEntries: (_: unknown, __: NoArgs, ctx: GraphQLContext) => {
      requireMember(ctx);
      return listTimelineEntries(ctx.db);
    },
    magazines: (_: unknown, __: NoArgs, ctx: GraphQLContext) => {
      requireMember(ctx);
      return listMagazines(ctx.db, clubRuntimeFor(ctx.db).publicUrl);
    },
    financialQuestions: (_: unknown, __: NoArgs, ctx: GraphQLContext) => {
      requireMember(ctx);
      return listQuestions(ctx.db);
    },
  },

  Mutation: {
    startElection: async (_: unknown, __: NoArgs, ctx: GraphQLContext) => {
      const election = await startElection(ctx.db, requireMember(ctx).dovelId);
      ctx.bus.publish('election');
      return election;
    },
    vote: async (_: unknown, args: { dovelId?: number | null }, ctx: GraphQLContext) => {
      await castVote(ctx.db, requireMember(ctx).dovelId, args.dovelId ?? null);
      ctx.bus.publish('election');
      return true;
    },
    publishElection: async (_: unknown, __: NoArgs, ctx: GraphQLContext) => {
      const election = await publishElection(ctx.db, requireMember(ctx).dovelId);
      ctx.bus.publish('election');
      ctx.bus.publish('dovels');
      return election;
    },
    chooseManagement: async (
      _: unknown,
      args: { cashierId?: number | null; viceChairmanId?: number | null },
      ctx: GraphQLContext,
    ) => {
      await chooseManagement(ctx.db, requireMember(ctx).dovelId, args.cashierId ?? null, args.viceChairmanId ?? null);
      ctx.bus.publish('dovels');
      return true;
    },
    updateDovelDescription: async (_: unknown, args: { dovelId: number; description: string }, ctx: GraphQLContext) => {
      await updateDescription(ctx.db, requireMember(ctx).dovelId, args.dovelId, args.description);
      ctx.bus.publish('dovels');
      return true;
    },
    upsertTimelineEntry: async (_: unknown, args: { input: TimelineEntryInput }, ctx: GraphQLContext) => {
      requireMember(ctx);
      const entry = await upsertTimelineEntry(ctx.db, args.input);
      ctx.bus.publish('timeline');
      return entry;
    },
    removeTimelineEntry: async (_: unknown, args: { id: string }, ctx: GraphQLContext) => {
      requireMember(ctx);
      await removeTimelineEntry(ctx.db, args.id);
      ctx.bus.publish('timeline');
      return true;
    },
    askFinancialQuestion: async (_: unknown, args: { question: string }, ctx: GraphQLContext) => {
      const question = await askQuestion(ctx.db, requireMember(ctx).dovelId, args.question);
      clubRuntimeFor(ctx.db).answers.schedule(question.id);
      ctx.bus.publish('chatBot');
      return question;
    },
    removeFinancialQuestion: async (_: unknown, args: { id: string }, ctx: GraphQLContext) => {
      await removeQuestion(ctx.db, requireMember(ctx).dovelId, args.id);
      ctx.bus.publish('chatBot');
      return true;
    },
  },
};
