/*
 * Shows the companies returned by LoadMyDeletedCompaniesEvent and restores one through
 * RecoverCompanyEvent. The first load runs on the animation frame after mounting; a successful
 * recovery then loads again, so the rows come from the answer to a load and are not edited
 * locally. Loading and recovering share one submission object, whose busy flag drives the loading
 * view: a recovery gives up when begin refuses it, while a load joins without such a test.
 */
import { useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import noCompany from "../../../../assets/images/noCompany.png";
import { readUserBloc } from "../../../bloc/user/info/user_bloc_access";
import {
  LoadMyDeletedCompaniesEvent,
  RecoverCompanyEvent,
} from "../../../bloc/user/info/user_event";
import { localization } from "../../../localization/localization";
import type { CompanyInfo } from "../../../models/company/company_info";
import { LoadingView } from "../../common/loading_view";
import { useMountEffect } from "../../common/mount_effect";
import { BackTitleBar } from "../../common/back_title_bar";
import { DeletedCompanyView } from "./deleted_company_view";
import { EmptyPictureView } from "./empty_picture_view";
import { useSubmission } from "./submission";

/** The companies the person deleted, each of which can be recovered. */
export function DeletedCompaniesScreen() {
  const tr = localization.tr;
  const [companies, setCompanies] = useState<readonly CompanyInfo[]>([]);
  const request = useSubmission();

  // Each answer replaces the whole list, so loading again cannot double the rows. On failure only
  // request.fail runs, and the rows already shown stay.
  const load = () => {
    // A recovery answered after the screen closed reloads nothing.
    if (!request.mounted) return;
    request.join();
    void readUserBloc().add(
      new LoadMyDeletedCompaniesEvent((result) => {
        setCompanies(result);
        request.end();
      }, request.fail),
    );
  };

  const recover = (company: CompanyInfo) => {
    // The id is tested before begin, so a company without one returns without starting a request
    // that nothing would end.
    if (company.id === null || !request.begin()) return;
    void readUserBloc().add(
      new RecoverCompanyEvent(
        company.id,
        () => {
          // The recovery's own request is ended first, because load joins the request again for
          // the reload and ends that part itself.
          request.end();
          load();
        },
        request.fail,
      ),
    );
  };

  useMountEffect(() => {
    // Cancelling the frame on unmount keeps a screen that closes at once from starting its first
    // load.
    const frame = requestAnimationFrame(load);
    return () => cancelAnimationFrame(frame);
  });

  return (
    <View style={styles.page} testID="deleted-companies-screen">
      <BackTitleBar title={tr.deletedCompanies} />
      <LoadingView isLoading={request.busy}>
        {companies.length === 0 ? (
          <EmptyPictureView
            picture={noCompany}
            text={tr.noDeletedCompanies}
            testID="no-deleted-companies"
          />
        ) : (
          <FlatList
            data={companies}
            renderItem={({ item }) => <DeletedCompanyView company={item} onRecover={recover} />}
            keyExtractor={(company, index) => company.id ?? String(index)}
            ItemSeparatorComponent={() => <View style={styles.gap} />}
            contentContainerStyle={styles.list}
            testID="deleted-companies-list"
          />
        )}
      </LoadingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  gap: { height: 10 },
});
