/*
 * Serves study groups from the shared `store.data`, where memberships and invitations point at
 * their group by its id. A handler first runs its checks and writes only once they have passed, so
 * a refusal leaves the data as it was. The handlers are synchronous, so no other request can slip
 * in between a check and the write that relies on it. The helpers ahead of the plugin keep the
 * three lists in step, and the views then build the reply from the data as it stands after the
 * write.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';

import { sessionUserId } from '../auth';
import type { RouteContext } from '../context';
import { nextId, type DataSet, type GroupRecord } from '../dataset';
import { IdText, Ok, RefusalSchema } from '../schemas';
import {
  findGroup,
  groupStudyView,
  isGroupName,
  isMember,
  userGroupsView,
  userSearchView,
} from '../views/groups';

const Member = Type.Object({
  id: Type.Integer(),
  user: Type.Optional(
    Type.Object({
      id: Type.Integer(),
      username: Type.String(),
      profileImage: Type.Union([Type.Integer(), Type.Null()]),
    }),
  ),
  memos: Type.Integer(),
  stats: Type.Object({ total: Type.Integer() }),
});

const GroupStudy = Type.Object({ name: Type.String(), users: Type.Array(Member) });

const UserSearchItem = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  profileImage: Type.Union([Type.Integer(), Type.Null()]),
  alreadyInGroup: Type.Boolean(),
});

// Any text up to this length may name a group in a path; creation is stricter.
const GroupNameText = Type.String({ minLength: 1, maxLength: 200 });
/**
 * An empty batch or one above 100 ids fails validation before the handler runs. Repeated ids count
 * towards the 100, as they are removed later, in the handlers.
 */
const UserIds = Type.Array(Type.Integer({ minimum: 0 }), { minItems: 1, maxItems: 100 });

/**
 * Fastify applies a `4xx` entry to the whole range of client errors, so this one covers the 400,
 * 403 and 404 that `refuse` sets.
 */
const refusals = { '4xx': RefusalSchema };

/** Sets the status and gives the refusal body, for a route to return. */
function refuse(reply: FastifyReply, status: number, message: string): { message: string } {
  // Nothing is sent here. The status waits on the reply until the handler returns the body, so a
  // caller has to return this result and not carry on.
  reply.code(status);
  return { message };
}

const ALREADY_IN_GROUP = 'user already in group';

/** Adds the users to the group and drops their invitations into it. */
function addMembers(data: DataSet, group: GroupRecord, userIds: readonly number[], now: Date) {
  // Existing memberships are not looked at. Callers must pass distinct ids of users who are not in
  // the group yet, or a user ends up with two rows.
  for (const userId of userIds) {
    data.memberships.push({
      groupId: group.id,
      userId,
      joinedAt: now.toISOString(),
    });
  }
  // This runs whichever way the users came in, so joining by a shared link also clears an
  // invitation that was still pending.
  dropInvitations(data, group.id, userIds);
}

/**
 * A row goes only when both the group and the user match. Dropping user 4 from group 1 keeps the
 * invitations of user 5 to group 1 and of user 4 to group 2. A data set without an invitation list
 * counts as empty and has a list afterwards.
 */
function dropInvitations(data: DataSet, groupId: number, userIds: readonly number[]): void {
  data.invitations = (data.invitations ?? []).filter(
    (invitation) => invitation.groupId !== groupId || !userIds.includes(invitation.userId),
  );
}

/**
 * Memberships and invitations refer to the group by id, so all three lists are filtered together;
 * a row left behind would point at a group that is gone.
 */
function removeGroup(data: DataSet, groupId: number): void {
  data.groups = data.groups.filter((group) => group.id !== groupId);
  data.memberships = data.memberships.filter((membership) => membership.groupId !== groupId);
  data.invitations = (data.invitations ?? []).filter(
    (invitation) => invitation.groupId !== groupId,
  );
}

/** Whether any of the ids names no user. */
function unknownUser(data: DataSet, userIds: readonly number[]): boolean {
  // One missing user is enough for true, and an empty list gives false. Each id scans the user
  // list, which the cap on `UserIds` keeps to 100 scans.
  return userIds.some((id) => !data.users.some((user) => user.id === id));
}

export const groupRoutes: FastifyPluginCallbackTypebox<RouteContext> = (
  app,
  { store, clock },
  done,
) => {
  app.post(
    '/app/group-study',
    {
      schema: {
        body: Type.Object({ name: Type.String({ maxLength: 200 }), createdBy: Type.Integer() }),
        response: { 200: GroupStudy, ...refusals },
      },
    },
    (request, reply) => {
      const userId = sessionUserId(request);
      const { name, createdBy } = request.body;
      // The body repeats the creator's id. It must agree with the session, and the session's id is
      // the one stored as owner.
      if (createdBy !== userId) return refuse(reply, 403, 'forbidden');
      if (!isGroupName(name)) return refuse(reply, 400, 'invalid group name');
      // Other routes look a group up by its name alone, so a second group with the same name could
      // not be told apart from the first.
      if (findGroup(store.data, name) !== undefined) {
        return refuse(reply, 400, 'group name already exists');
      }
      const group = { id: nextId(store.data.groups), name, ownerId: userId };
      store.data.groups.push(group);
      // The creator needs a membership row like anyone else: owning the group does not satisfy
      // `isMember`, which adding and inviting users both require.
      addMembers(store.data, group, [userId], clock.now());
      return groupStudyView(store.data, group);
    },
  );

  // The same list under two paths.
  for (const path of ['/app/group-study/user/:userId', '/app/user-group-study/user/:userId']) {
    // `userId` arrives as text, hence the `Number` before the strict comparison. Users can list
    // just their own groups; another id gets 403.
    app.get(
      path,
      {
        schema: {
          params: Type.Object({ userId: IdText }),
          response: { 200: Type.Array(GroupStudy), ...refusals },
        },
      },
      (request, reply) => {
        const userId = sessionUserId(request);
        if (Number(request.params.userId) !== userId) return refuse(reply, 403, 'forbidden');
        return userGroupsView(store.data, userId);
      },
    );
  }

  app.get(
    '/app/group-study/:groupName',
    {
      schema: {
        params: Type.Object({ groupName: GroupNameText }),
        response: { 200: GroupStudy, ...refusals },
      },
    },
    (request, reply) => {
      const group = findGroup(store.data, request.params.groupName);
      if (group === undefined) return refuse(reply, 404, 'group not found');
      return groupStudyView(store.data, group);
    },
  );

  // Only its owner deletes a group, members and invitations with it.
  app.delete(
    '/app/group-study/:groupId',
    {
      schema: {
        params: Type.Object({ groupId: IdText }),
        response: { 200: Ok, ...refusals },
      },
    },
    (request, reply) => {
      // Under DELETE this path segment is a numeric group id, while the GET route of the same
      // shape reads it as a group name.
      const group = store.data.groups.find(({ id }) => id === Number(request.params.groupId));
      if (group === undefined) return refuse(reply, 404, 'group not found');
      if (group.ownerId !== sessionUserId(request)) return refuse(reply, 403, 'forbidden');
      removeGroup(store.data, group.id);
      return { ok: true };
    },
  );

  // Leaving; the group goes with its last member, which frees its name.
  app.delete(
    '/app/user-group-study/group/:groupName/user/:userId',
    {
      schema: {
        params: Type.Object({ groupName: GroupNameText, userId: IdText }),
        response: { 200: Ok, ...refusals },
      },
    },
    (request, reply) => {
      const userId = sessionUserId(request);
      if (Number(request.params.userId) !== userId) return refuse(reply, 403, 'forbidden');
      const group = findGroup(store.data, request.params.groupName);
      // An unknown group and a group the caller is not in get the same answer.
      if (group === undefined || !isMember(store.data, group.id, userId)) {
        return refuse(reply, 404, 'not a member of this group');
      }
      // The row has to go before the check below, which would otherwise still count the leaver as
      // a member.
      store.data.memberships = store.data.memberships.filter(
        (membership) => membership.groupId !== group.id || membership.userId !== userId,
      );
      // With members 1 and 3, the group stays when 1 leaves because the row of 3 remains. When 3
      // leaves too, no row is left and `removeGroup` also clears the invitations still open.
      if (!store.data.memberships.some((membership) => membership.groupId === group.id)) {
        removeGroup(store.data, group.id);
      }
      return { ok: true };
    },
  );

  // Joining, by an invitation or a shared link.
  app.post(
    '/app/user-group-study',
    {
      schema: {
        body: Type.Object({ groupName: GroupNameText, userId: Type.Integer() }),
        response: { 200: GroupStudy, ...refusals },
      },
    },
    (request, reply) => {
      const userId = sessionUserId(request);
      if (request.body.userId !== userId) return refuse(reply, 403, 'forbidden');
      const group = findGroup(store.data, request.body.groupName);
      if (group === undefined) return refuse(reply, 404, 'group not found');
      // `addMembers` relies on this check, since it would add a second row for a member.
      if (isMember(store.data, group.id, userId)) return refuse(reply, 400, ALREADY_IN_GROUP);
      addMembers(store.data, group, [userId], clock.now());
      return groupStudyView(store.data, group);
    },
  );

  // A member adds other users at once.
  app.post(
    '/app/user-group-study/list',
    {
      schema: {
        body: Type.Object({ groupName: GroupNameText, users: UserIds }),
        response: { 200: GroupStudy, ...refusals },
      },
    },
    (request, reply) => {
      const group = findGroup(store.data, request.body.groupName);
      if (group === undefined) return refuse(reply, 404, 'group not found');
      if (!isMember(store.data, group.id, sessionUserId(request))) {
        return refuse(reply, 403, 'forbidden');
      }
      // Repeats go before anything is written: [4, 4, 5] becomes [4, 5], so user 4 gets one
      // membership row.
      const userIds = [...new Set(request.body.users)];
      // The batch is taken whole or not at all. A single unknown user, or one who is already a
      // member, refuses it before the first row is added.
      if (unknownUser(store.data, userIds)) return refuse(reply, 404, 'user not found');
      if (userIds.some((id) => isMember(store.data, group.id, id))) {
        return refuse(reply, 400, ALREADY_IN_GROUP);
      }
      addMembers(store.data, group, userIds, clock.now());
      return groupStudyView(store.data, group);
    },
  );

  // Invitations from a member; none is stored when one of the users is a member already.
  app.post(
    '/app/notification',
    {
      schema: {
        body: Type.Object({
          groupName: GroupNameText,
          usersId: UserIds,
          invitedById: Type.Integer(),
        }),
        response: { 200: Type.Object({ successCount: Type.Integer() }), ...refusals },
      },
    },
    (request, reply) => {
      const userId = sessionUserId(request);
      const { groupName, usersId, invitedById } = request.body;
      if (invitedById !== userId) return refuse(reply, 403, 'forbidden');
      const group = findGroup(store.data, groupName);
      if (group === undefined) return refuse(reply, 404, 'group not found');
      if (!isMember(store.data, group.id, userId)) return refuse(reply, 403, 'forbidden');
      const userIds = [...new Set(usersId)];
      if (unknownUser(store.data, userIds)) return refuse(reply, 404, 'user not found');
      if (userIds.some((id) => isMember(store.data, group.id, id))) {
        return refuse(reply, 400, ALREADY_IN_GROUP);
      }
      // A user invited again keeps one invitation, from the latest inviter.
      dropInvitations(store.data, group.id, userIds);
      // Read after the drop, because `dropInvitations` puts a new array in place; a reference
      // taken earlier would bring the old invitations back.
      const kept = store.data.invitations ?? [];
      // Taken once and counted up by index: with a first id of 7, three users get 7, 8 and 9.
      // Asking `nextId(kept)` for each row would see the same list every time and repeat the id.
      const firstId = nextId(kept);
      const sentAt = clock.now().toISOString();
      store.data.invitations = [
        ...kept,
        ...userIds.map((invited, index) => ({
          id: firstId + index,
          groupId: group.id,
          userId: invited,
          invitedById: userId,
          sentAt,
        })),
      ];
      // Counts distinct users, so [4, 4, 5] reports 2.
      return { successCount: userIds.length };
    },
  );

  app.get(
    '/app/user/search',
    {
      schema: {
        querystring: Type.Object({
          query: Type.Optional(Type.String({ maxLength: 100 })),
          groupName: Type.Optional(Type.String({ maxLength: 200 })),
        }),
        response: { 200: Type.Array(UserSearchItem) },
      },
    },
    (request) =>
      userSearchView(
        store.data,
        sessionUserId(request),
        request.query.query ?? '',
        request.query.groupName ?? '',
      ),
  );
  // Fastify waits for this call before it goes on loading, so it must be reached once the routes
  // are declared.
  done();
};
