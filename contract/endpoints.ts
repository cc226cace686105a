/*
 * Gathers in one table the address, inputs and outputs of the calls the app makes to the server,
 * built with three helpers for server actions, data actions and screen queries. Both event queries
 * share one list type for their rows, while saving takes a bare `EventosRec` and declares only an
 * `Id` as output. Each entry's name stands twice, as key and as first argument, so a rename has to
 * change both.
 */
import { dataAction, screenQuery, serverAction } from '../platform/values/endpoint.ts';
import { LongInteger, Text } from '../platform/values/index.ts';
import { moduleName } from './module.ts';
import { EventosRec } from './records/EventosRec.ts';
import { EventosRecordList } from './records/EventosRecordList.ts';

/**
 * No leading slash, unlike `moduleRoot`, so the paths built on it are relative, as
 * `screenservices/Dr_LorvanQuesmar/ActionServerDataSync`.
 */
const base = `screenservices/${moduleName}`;

// Both sign-out paths reach the same server action, so they share one version.
const DoLogoutVersion = `${moduleName}.DoLogout`;

/** Every server call of the app; the server serves exactly these. */
export const endpoints = {
  ServerDataSync: serverAction('ServerDataSync', {
    path: `${base}/ActionServerDataSync`,
    inputs: { SyncUnit: Text },
  }),
  Login_DoLogin: serverAction('Login_DoLogin', {
    path: `${base}/Common/Login/ActionDoLogin`,
    inputs: { Username: Text, Password: Text },
  }),
  Login_DoLogout: serverAction('Login_DoLogout', {
    path: `${base}/Common/Login/ActionDoLogout`,
    versionKey: DoLogoutVersion,
  }),
  UserInfo_DoLogout: serverAction('UserInfo_DoLogout', {
    path: `${base}/Common/UserInfo/ActionDoLogout`,
    versionKey: DoLogoutVersion,
  }),
  UserInfo_GetUserNameFromServer: dataAction('UserInfo_GetUserNameFromServer', {
    path: `${base}/Common/UserInfo/DataActionGetUserNameFromServer`,
    outputs: { UserName: Text },
  }),
  Eventoes_GetEventoes: screenQuery('Eventoes_GetEventoes', {
    path: `${base}/MainFlow/Eventoes/ScreenDataSetGetEventoes`,
    list: EventosRecordList,
  }),
  EventoDetail_GetEventoById: screenQuery('EventoDetail_GetEventoById', {
    path: `${base}/MainFlow/EventoDetail/ScreenDataSetGetEventoById`,
    screenVariables: { EventoId: LongInteger },
    list: EventosRecordList,
  }),
  EventoDetail_EventosCreateOrUpdate: serverAction('EventoDetail_EventosCreateOrUpdate', {
    path: `${base}/MainFlow/EventoDetail/ActionEventosCreateOrUpdate`,
    inputs: { Source: EventosRec },
    outputs: { Id: LongInteger },
  }),
};

/**
 * Derived from the table's keys, so adding or renaming an entry changes this union too.
 */
export type EndpointName = keyof typeof endpoints;
