/*
 * Holds the text state of the car form and draws its sections in a fixed order. The controllers
 * are created once by the hook and passed back in as fields, so the screen that owns them can read
 * the typed values. Notes and photos come in as props, and taps and the chosen category go out
 * through callbacks, so nothing here loads, stores or sends data. Each text or category section
 * receives its own note, which turns the control's border red.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import type { ImageFile } from '@/core/platform/platform';
import { h } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { Validators } from '@/core/utiles/faledtor';
import { CustomText } from '@/core/widgets/custom_text';
import { TextController } from '@/core/widgets/form/text_controller';
import { CarCategorySelector } from './car_category_selector';
import { CarFormSection, CarTextSection } from './car_form_section';
import { FieldNote, FramedImageBox } from './framed_image_box';

/**
 * Derived from the hook's return value, so a controller added there appears in this type without a
 * second edit.
 */
export type CarControllers = ReturnType<typeof useCarControllers>;

/** The car form's typed texts, kept for the life of the screen. */
export function useCarControllers() {
  // The initializer function runs on the first render only. Building the controllers directly in
  // the body would make new ones on every render and lose the typed text.
  const [controllers] = useState(() => ({
    carType: new TextController(),
    carYear: new TextController(),
    plateNumber: new TextController(),
    carColor: new TextController(),
    categoryName: new TextController(),
  }));
  return controllers;
}

/** The administrator's notes on the fields that were sent back (blank ones dropped). */
export interface CarNotes {
  carType?: string;
  /**
   * Shown at the model year field, whose text lives in the carYear controller; the two names
   * differ, so match them by section and not by spelling.
   */
  carModel?: string;
  carColor?: string;
  carImage?: string;
  carPlateNumber?: string;
  carCategory?: string;
}

export interface CarPhoto {
  file: ImageFile | undefined;
  onTap: () => void;
}

export interface CarFormFieldsProps {
  fields: CarControllers;
  notes: CarNotes;
  carPhoto: CarPhoto;
  platePhoto: CarPhoto;
  onCategorySelected: (id: string | undefined) => void;
}

/** The car form's sections in their order: texts, the two photos, the plate, the category. */
export function CarFormFields({
  fields,
  notes,
  carPhoto,
  platePhoto,
  onCategorySelected,
}: CarFormFieldsProps) {
  const t = useAppText();
  const checkedWhileTyping = {
    // Only a zero-length value fails: '' returns the translated message, while '2015' has length 4
    // and returns null, which means no error.
    validator: (value: string) => (value.length === 0 ? t('validate_empty') : null),
    validateWhileTyping: true,
  };
  return (
    <>
      <CarTextSection
        label="car_type"
        note={notes.carType}
        hint="example_car_type"
        controller={fields.carType}
        {...checkedWhileTyping}
      />
      <CarTextSection
        label="car_model_year"
        note={notes.carModel}
        hint="example_car_year"
        controller={fields.carYear}
        keyboardType="number"
        {...checkedWhileTyping}
      />
      <CarTextSection
        label="car_color"
        note={notes.carColor}
        hint=""
        controller={fields.carColor}
        validator={(v) => Validators.isEmptyValue(v, t)}
      />
      <CarPhotoSection label="add_car_photo" photo={carPhoto} note={notes.carImage} />
      <CarPhotoSection label="add_plate_photo" photo={platePhoto} />
      <CarTextSection
        label="plate_number"
        note={notes.carPlateNumber}
        hint="plate_number"
        controller={fields.plateNumber}
        {...checkedWhileTyping}
      />
      <CarFormSection label="category" note={notes.carCategory}>
        <CarCategorySelector controller={fields.categoryName} onSelected={onCategorySelected} />
      </CarFormSection>
      {notes.carCategory && <FieldNote text={notes.carCategory} />}
    </>
  );
}

/**
 * Draws a caption above a full-width photo box without corner brackets. An absent note leaves the
 * frame in its normal color.
 */
function CarPhotoSection({
  label,
  photo,
  note,
}: {
  label: string;
  photo: CarPhoto;
  note?: string;
}) {
  // FramedImageBox uses its label directly as the accessible name, so the key has to be translated
  // here first.
  const t = useAppText();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(6) }}>
      <CustomText text={label} textType="bodySmall" />
      <FramedImageBox
        label={t(label)}
        file={photo.file}
        onTap={photo.onTap}
        width="100%"
        height={h(100)}
        note={note}
        brackets={false}
      />
    </Box>
  );
}
