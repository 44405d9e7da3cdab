import { localPhoneDigits } from '@/core/utiles/normlize_number';
import { TextController } from '@/core/widgets/form/text_controller';
import { CarCategorySuccess, type CarCategoryState } from '@/features/preasntaion';
import { type ProfileData } from '@/core/profile/profile_model';

/** The personal information form's texts and the ids behind the two menus. */
export class ProfileFormFields {
  readonly firstName = new TextController();
  readonly lastName = new TextController();
  readonly phone = new TextController();
  readonly city = new TextController();
  /** Never filled: the field only shows its hint and starts the password change. */
  readonly password = new TextController();
  readonly category = new TextController();
  cityId: string | undefined;
  categoryId: string | undefined;

  /** Every loaded profile replaces what the fields hold, typed names included. */
  fill(data: ProfileData, categories: CarCategoryState): void {
    this.firstName.text = data.firstName ?? '';
    this.lastName.text = data.lastName ?? '';
    // Only an international prefix goes: a local number may itself begin with 963.
    this.phone.text = localPhoneDigits(data.authUser?.mobilePhone ?? '');
    this.city.text = data.city?.name ?? '';
    this.cityId = data.city?.id;
    this.categoryId = data.car?.category;
    this.syncCategory(categories);
  }

  /** Shows the name of the held category when the loaded list has it, else nothing. */
  syncCategory(categories: CarCategoryState): void {
    this.category.text = categoryNameOf(this.categoryId, categories);
  }
}

export function categoryNameOf(id: string | undefined, categories: CarCategoryState): string {
  if (!id || !(categories instanceof CarCategorySuccess)) return '';
  return categories.categories.find((category) => category.id === id)?.name ?? '';
}
