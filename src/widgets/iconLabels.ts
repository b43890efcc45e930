// French names of the icons that stand alone in a button, so that an icon-only
// button is never announced by its ligature ("save") or not at all.
const ICON_LABELS: Readonly<Record<string, string>> = Object.freeze({
    add: 'Ajouter',
    add_a_photo: 'Ajouter une photo',
    arrow_back: 'Retour',
    arrow_forward: 'Quitter la recherche',
    build: 'Intervention',
    camera_alt: 'Prendre une photo',
    clear: 'Effacer',
    close: 'Fermer',
    delete: 'Supprimer',
    directions: 'Itinéraire',
    edit: 'Modifier',
    event: 'Événement',
    file_upload: 'Envoyer le fichier',
    list: 'Afficher la liste',
    location_on: 'Localisation',
    map: 'Afficher la carte',
    menu: 'Menu',
    more_vert: "Plus d'actions",
    my_location: 'Ma position',
    note_add: 'Ajouter un document',
    phone: 'Appeler',
    refresh: 'Actualiser',
    save: 'Enregistrer',
    search: 'Rechercher',
    sync: 'Synchroniser',
    timeline: 'Mesures',
})

/** The French accessible name of an icon-only button: the caller's own, else the icon's, else "Action". */
export function iconLabel(icon: string | undefined, own?: string): string {
    if (own) return own
    return (icon && ICON_LABELS[icon]) || 'Action'
}
