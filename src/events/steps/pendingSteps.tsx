// The materiel steps and the maintenance form, as the step table names their pages.
export { MaterielAddStep } from '../materiel/MaterielAddStep'
export { MaterielRemoveStep } from '../materiel/MaterielRemoveStep'
export { MaterielChoiceStep } from '../materiel/MaterielChoiceStep'
export { MaterielSituationOfLastStep } from '../materiel/MaterielSituationOfLastStep'
export { PreventiveCurativeForm as PreventiveCurativeFormStep } from '../forms/PreventiveCurativeForm'
