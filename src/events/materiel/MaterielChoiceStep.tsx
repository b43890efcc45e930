import { Box, Icon, Typography } from '@mui/material'
import { useDispatch } from 'react-redux'
import { listKey } from '../../actions/materiel/names'
import { t } from '../../i18n/i18n'
import type { AppDispatch } from '../../state/store'
import { ElementCard } from '../../widgets/ElementCard'
import { SelectInput } from '../../widgets/SelectInput'
import type { EventPageProps } from '../screen/eventScreenApi'
import { addEquipmentRecord } from './equipmentRecord'
import { asScreenPatch } from './screenFields'
import { chooseStock, chooseType } from './materielChanges'
import { MaterielCard } from './MaterielCards'
import { MaterielStepHeader } from './MaterielStepHeader'
import { inStockMateriels, shownType, typesWithStock } from './stock'
import { useMaterielStep } from './useMaterielStep'
import type { WorkingMateriel } from './workingLists'

export const NO_STOCK_TEXT = 'Aucun matériel disponible'

/** The stock of the category, type by type, to take one onto the station. */
export function MaterielChoiceStep({ screen }: EventPageProps) {
    const dispatch = useDispatch<AppDispatch>()
    const step = useMaterielStep(screen)
    const { materielCategory: kind, selectedType, selectedMateriel } = step.fields
    const types = kind === '' ? [] : typesWithStock(step.store, kind, t(listKey(kind)))
    const type = shownType(types, selectedType)
    const stock = kind === '' ? [] : inStockMateriels(step.store, kind).filter((materiel) => materiel.materielType === type)

    const take = (materiel: WorkingMateriel) => {
        if (kind === '') return
        const { fields, replacing } = chooseStock(step.fields, step.context, materiel)
        if (!step.move({ control: 'chooseStock', replacing }, () => fields)) return
        // A replacing equipment joins the working list when its replacement is made.
        if (kind === 'equipment' && !replacing && materiel.id !== undefined) addEquipmentRecord(dispatch, screen, materiel.id, undefined)
    }

    return (
        <Box data-page="materiel-choice" sx={{ px: 1 }}>
            <MaterielStepHeader screen={screen}>
                Voici les différents <b>types de matériel</b> &quot;en stock&quot;. Sélectionnez le type de matériel souhaité, ainsi que le materiel
                correspondant avec le bon <b>numéro de série</b>
            </MaterielStepHeader>
            {kind === '' || types.length === 0 ? (
                <ElementCard color="white" onClick={() => step.move({ control: 'noStockBack' })}>
                    <Box sx={{ textAlign: 'center' }}>
                        <Typography component="h3" variant="subtitle1">
                            {NO_STOCK_TEXT}
                        </Typography>
                        <Icon aria-hidden>arrow_back</Icon>
                        <Typography component="p">{t('returnPreviousStep')}</Typography>
                    </Box>
                </ElementCard>
            ) : (
                <>
                    <SelectInput
                        title={t('type')}
                        elements={types.map(({ value, label }) => ({ value, label }))}
                        selected={selectedType}
                        onChange={(value) => screen.setScreenState(asScreenPatch(chooseType(value)))}
                    />
                    {stock.map((materiel) => (
                        <MaterielCard
                            key={materiel.id}
                            category={kind}
                            materiel={materiel}
                            typeName={step.typeName(kind, materiel)}
                            replacing={selectedMateriel !== undefined}
                            onClick={() => take(materiel)}
                        />
                    ))}
                </>
            )}
        </Box>
    )
}
