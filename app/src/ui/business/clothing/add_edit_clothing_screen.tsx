/*
 * Shows one form for registering a clothing item and for editing an existing one, depending on
 * whether `clothing` was passed. Text fields live in controllers, type and gender in state, photos
 * in refs; saving gathers them into one set of fields and sends a new or an edit event to the
 * clothes bloc. The size field and the size chips share one controller, so each follows the other,
 * and the chosen type decides which chips are offered. The bloc's callbacks end or fail the
 * submission, and success closes the screen.
 */
import { useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Icon, Text, useTheme } from "react-native-paper";

import { readClothesBloc } from "../../../bloc/business/clothing/clothing_bloc_access";
import {
  EditClothingEvent,
  NewClothingEvent,
} from "../../../bloc/business/clothing/clothing_event";
import { toFractionalText } from "../../../extensions/number_extension";
import { localization } from "../../../localization/localization";
import type { LocalImageFile } from "../../../models/api/api_body";
import { ClothingEditBody } from "../../../models/clothing/clothing_edit_body";
import { ClothingGender } from "../../../models/clothing/clothing_gender";
import type { ClothingInfo } from "../../../models/clothing/clothing_info";
import { ClothingRegisterBody } from "../../../models/clothing/clothing_register_body";
import { ClothingSize } from "../../../models/clothing/clothing_size";
import { ClothingType } from "../../../models/clothing/clothing_type";
import type { WireEnum } from "../../../models/api/wire_enum";
import { popNav } from "../../../navigation/app_navigation";
import { ChoiceChip } from "../../common/choice_chip";
import { requiredText } from "../../common/field_checks";
import { Form, useFormController } from "../../common/form";
import { InputField } from "../../common/input_field";
import { MultiUploadView } from "../../common/multi_upload_view";
import { MyTextButton } from "../../common/my_text_button";
import {
  type TextController,
  useControllerText,
  useTextController,
} from "../../common/text_controller";
import { CentredAction, FormScreenFrame } from "../../common/form_screen_frame";
import { useSubmission } from "../company/submission";

/**
 * Matches a whole text made of an optional sign and digits with at most one separator, point or
 * comma. "12", "12," and ",5" match; "1.234,50", "1e3" and a lone "," do not.
 */
const decimalNumber = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * The price typed in the form, or none when the field is empty or holds no number. A decimal
 * comma counts as a point, as people write prices in Albanian.
 */
export function parsePrice(text: string): number | null {
  // The pattern is tested before `Number` because `Number("")` would give 0, turning an empty
  // field into a price of zero. " 12,50 " is trimmed to "12,50", rewritten as "12.50" and returned
  // as 12.5. Replacing the first comma is enough, as the pattern lets only one separator through.
  const trimmed = text.trim();
  return decimalNumber.test(trimmed) ? Number(trimmed.replace(",", ".")) : null;
}

/** A heading and one radio button per value, labelled with the value's name. */
function ChoiceGroup<T extends WireEnum>({
  heading,
  values,
  selected,
  onSelect,
  testID,
}: {
  heading: string;
  values: readonly T[];
  selected: T;
  onSelect: (value: T) => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View role="radiogroup" aria-label={heading} testID={testID}>
      <Text style={[theme.fonts.titleLarge, { color: theme.colors.secondary }]}>{heading}</Text>
      <View style={styles.choices}>
        {values.map((value) => {
          // Compared by identity, so `selected` must be one of the very objects in `values`; an
          // equal copy would leave every button unmarked. The names serve as keys and test ids, so
          // they have to differ within a group.
          const checked = value === selected;
          return (
            <Pressable
              key={value.name}
              role="radio"
              aria-checked={checked}
              aria-label={value.name}
              onPress={() => onSelect(value)}
              style={styles.choice}
              testID={`${testID}-${value.name}`}
            >
              <Icon
                source={checked ? "radiobox-marked" : "radiobox-blank"}
                size={24}
                color={checked ? theme.colors.primary : theme.colors.secondary}
              />
              <Text style={theme.fonts.titleMedium}>{value.name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The size labels that fit the item's type, as chips that write the size field. */
function SizeChoices({
  type,
  size,
  testID,
}: {
  type: ClothingType;
  size: TextController;
  testID: string;
}) {
  // Reads the text through a hook so that typing in the size field redraws the chips. Spaces
  // around the text are ignored, but case counts: with a label "M", typing " M " marks it and "m"
  // does not.
  const typed = useControllerText(size).trim();
  return (
    <View style={styles.choices} aria-label={localization.tr.clothingSizeHint} testID={testID}>
      {ClothingSize.labelsOf(type).map((label) => {
        const on = label === typed;
        return (
          <ChoiceChip
            key={label}
            label={label}
            chosen={on}
            role="radio"
            onPress={() => {
              // Tapping the chosen chip again empties the field, which a plain radio button could
              // not do. Writing to the controller is enough, as the mark is worked out from its
              // text.
              size.text = on ? "" : label;
            }}
            style={styles.sizeChip}
            testID={`${testID}-${label}`}
          />
        );
      })}
    </View>
  );
}

/** Registers a new clothing item, or edits `clothing`; closes once the backend has it. */
export function AddEditClothingScreen({ clothing }: { clothing?: ClothingInfo }) {
  const tr = localization.tr;
  const form = useFormController();
  const name = useTextController(clothing?.name ?? "");
  const code = useTextController(clothing?.code ?? "");
  const description = useTextController(clothing?.description ?? "");
  // Null and undefined are tested by name because a price of 0 is a real value: a truthiness test
  // would show it as an empty field.
  const price = useTextController(
    clothing?.price === null || clothing?.price === undefined
      ? ""
      : toFractionalText(clothing.price),
  );
  const size = useTextController(clothing?.size ?? "");
  // A new item, or one stored without a type or gender, starts as `other` and `unisex`, so both
  // groups always have a selected value. Changing the type swaps the size chips but does not touch
  // the size already typed.
  const [type, setType] = useState(clothing?.type ?? ClothingType.other);
  const [gender, setGender] = useState(clothing?.gender ?? ClothingGender.unisex);
  // Kept in refs because only `save` reads them. The upload view reports changes through its two
  // callbacks, and until it does, the kept list holds the item's stored images.
  const keptPhotos = useRef<readonly string[]>(clothing?.images ?? []);
  const newPhotos = useRef<readonly LocalImageFile[]>([]);
  const request = useSubmission();

  // Shared by both events. It does not pop the screen, so the person can try again from the same
  // form.
  const onError = (message: string) => {
    console.debug(message);
    request.fail(message);
  };

  const save = () => {
    // The order matters: a form that fails validation must return before `begin`, or the
    // submission would stay open with nothing to end it. A refused `begin` stops a second save,
    // whether it comes from the form's submit or from the button.
    if (!form.validate()) return;
    if (!request.begin()) return;
    // Built once for both branches, so registering and editing read the inputs alike. `normalize`
    // answers undefined for a size it rejects, which the field's validator has already reported as
    // an error; `?? null` leaves the body with a string or null.
    const fields = {
      name: name.text,
      code: code.text,
      type,
      gender,
      description: description.text,
      price: parsePrice(price.text),
      size: ClothingSize.normalize(size.text) ?? null,
    };
    const clothes = readClothesBloc();
    if (clothing === undefined) {
      void clothes.add(
        new NewClothingEvent(
          new ClothingRegisterBody(fields, newPhotos.current),
          () => {
            request.end();
            popNav();
          },
          onError,
        ),
      );
      return;
    }
    // Adds what the form cannot change, the id and `updatedAt` of the item as it was opened.
    // Photos are split: URLs still kept go into `images`, while files picked in this form go
    // separately. With two stored photos, one removed and one picked, the body carries one URL and
    // one file.
    const body = new ClothingEditBody(
      { ...fields, id: clothing.id, images: keptPhotos.current, updatedAt: clothing.updatedAt },
      newPhotos.current,
    );
    void clothes.add(
      new EditClothingEvent(
        body,
        (saved) => {
          // Unlike registering, an edit hands the saved item to `popNav`, so the page that opened
          // the form can receive it.
          request.end();
          popNav(saved);
        },
        onError,
      ),
    );
  };

  return (
    <FormScreenFrame
      title={clothing === undefined ? tr.createClothing : tr.editClothing}
      busy={request.busy}
      testID="add-edit-clothing-screen"
    >
      <Form controller={form} onSubmit={save} busy={request.busy}>
        <InputField
          label={tr.name}
          controller={name}
          prefixIcon="account-outline"
          validator={requiredText(tr.pleaseEnterTheName)}
          testID="clothing-form-name"
        />
        <InputField
          label={tr.clothingCode}
          controller={code}
          prefixIcon="tag-outline"
          validator={requiredText(tr.pleaseEnterClothingCode)}
          testID="clothing-form-code"
        />
        <ChoiceGroup
          heading={tr.clothingType}
          values={ClothingType.values}
          selected={type}
          onSelect={setType}
          testID="clothing-form-type"
        />
        <ChoiceGroup
          heading={tr.clothingGender}
          values={ClothingGender.values}
          selected={gender}
          onSelect={setGender}
          testID="clothing-form-gender"
        />
        <InputField
          label={tr.clothingSize}
          controller={size}
          prefixIcon="tape-measure"
          maxLength={ClothingSize.maxLength}
          validator={(text) => (ClothingSize.normalize(text) === undefined ? tr.invalidSize : null)}
          testID="clothing-form-size"
        />
        <SizeChoices type={type} size={size} testID="clothing-form-size-choice" />
        <InputField
          label={tr.clothingDescription}
          controller={description}
          testID="clothing-form-description"
        />
        <InputField
          label={tr.clothingPrice}
          controller={price}
          keyboardType="decimal-pad"
          testID="clothing-form-price"
        />
      </Form>
      <MultiUploadView
        images={clothing?.images ?? []}
        onImagesChanged={(urls) => {
          keptPhotos.current = urls;
        }}
        onFilesChanged={(files) => {
          newPhotos.current = files;
        }}
        testID="clothing-form-photos"
      />
      <CentredAction>
        <MyTextButton label={tr.saveRecord} onTap={save} testID="clothing-form-save" />
      </CentredAction>
    </FormScreenFrame>
  );
}

/**
 * The choices wrap, so a long row of types or sizes continues on the next line of a narrow screen.
 */
const styles = StyleSheet.create({
  choices: { flexDirection: "row", flexWrap: "wrap", columnGap: 8 },
  // At least 44 points high, the smallest comfortable touch target.
  choice: { flexDirection: "row", alignItems: "center", gap: 6, minHeight: 44, paddingRight: 8 },
  sizeChip: { paddingHorizontal: 10, marginBottom: 8 },
});
