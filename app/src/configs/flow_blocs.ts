import { FlowType } from "../bloc/app/app_state";
import { flowBlocSlot, type FlowBlocSlot } from "../bloc/base/bloc_scope";
import { ReservationBloc } from "../bloc/business/reservation/reservation_bloc";
import { SearchBloc } from "../bloc/search/search_bloc";
import { AuthBloc } from "../bloc/user/auth/auth_bloc";
import { UserBloc } from "../bloc/user/info/user_bloc";
import { UserNotificationBloc } from "../bloc/user/notification/user_notification_bloc";
import { UserReservationBloc } from "../bloc/user/reservation/user_reservation_bloc";
import { FavouriteBloc } from "../bloc/user/favourite/favourite_bloc";
import { CompanyBloc } from "../bloc/business/company/company_bloc";
import { CompanyNotificationBloc } from "../bloc/business/notification/company_notification_bloc";
import { ClothingBloc } from "../bloc/business/clothing/clothing_bloc";
import { ClientBloc } from "../bloc/business/client/client_bloc";

const allFlows = [FlowType.guest, FlowType.user, FlowType.company] as const;

/**
 * The state containers the shell offers by flow type, in the order they are provided. Each
 * container's entry is added here together with the container.
 */
export const flowBlocSlots: readonly FlowBlocSlot<FlowType>[] = [
  flowBlocSlot(AuthBloc, allFlows, () => new AuthBloc(), { keepAcrossFlows: true }),
  // The guest flow has it too, for the password reset of the login screen.
  flowBlocSlot(UserBloc, [FlowType.guest, FlowType.user], () => new UserBloc()),
  flowBlocSlot(SearchBloc, [FlowType.guest, FlowType.user], () => new SearchBloc()),
  flowBlocSlot(UserReservationBloc, [FlowType.user], () => new UserReservationBloc()),
  flowBlocSlot(UserNotificationBloc, [FlowType.user], () => new UserNotificationBloc()),
  flowBlocSlot(FavouriteBloc, [FlowType.user], () => new FavouriteBloc()),
  // The company side's containers: one line each, in the company flow only.
  flowBlocSlot(CompanyBloc, [FlowType.company], () => new CompanyBloc()),
  flowBlocSlot(CompanyNotificationBloc, [FlowType.company], () => new CompanyNotificationBloc()),
  flowBlocSlot(ReservationBloc, [FlowType.company], () => new ReservationBloc()),
  flowBlocSlot(ClothingBloc, [FlowType.company], () => new ClothingBloc()),
  flowBlocSlot(ClientBloc, [FlowType.company], () => new ClientBloc()),
];
